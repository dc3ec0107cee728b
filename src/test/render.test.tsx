/*
 * Renders a probe component through renderScreen to get hold of the services a screen receives,
 * then checks that they are the test's own fakes and that an unbound one throws.
 */
import { describe, expect, it } from 'vitest';
import { useServices } from '../kit/services';
import { defineTool } from '../kit/tool';
import { bindToolServices, type ToolServices } from '../platform';
import { fakeCamera } from '../platform/fake/camera';
import { FakePingRunner } from '../platform/fake/ping';
import { renderScreen, setUpPlatform } from './render';

const probe = defineTool({ id: 'probe', folders: {}, services: ['ping', 'camera'], screen: async () => ({ default: () => null }) });

function renderProbe(): Pick<ToolServices, 'ping' | 'camera'> {
  let received: Pick<ToolServices, 'ping' | 'camera'> | undefined;
  function Probe() {
    // Set while rendering, which is done once renderScreen returns; hence the assertion on the
    // return below.
    received = useServices(probe);
    return null;
  }
  renderScreen(<Probe />);
  return received!;
}

describe('the services of a screen under test', () => {
  it('are the fakes the test bound, before or after setting up the platform', () => {
    const ping = new FakePingRunner();
    bindToolServices({ ping });
    // Binds again the fakes that were ready before it, so ping survives the set-up.
    setUpPlatform();
    const camera = fakeCamera();
    bindToolServices({ camera });
    const services = renderProbe();
    expect(services.ping).toBe(ping);
    expect(services.camera).toBe(camera);
  });

  it('throw, naming the service, when the test faked none', () => {
    setUpPlatform();
    bindToolServices({ ping: new FakePingRunner() });
    const services = renderProbe();
    // The read itself throws, not the render: fakes are looked up when a property is reached for.
    expect(() => services.camera).toThrow('the camera service has no fake in this test');
  });
});
