/*
 * Follows a tool's services from the loaders bound to the platform, through the loading of the
 * tool, to the component that asks for them. The platform must be bound before a tool is loaded,
 * since loading is what calls the service loaders. The last test checks types alone, and its inner
 * component is never drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { useServices } from '../kit/services';
import { defineTool, type ToolDefinition } from '../kit/tool';
import { bindPlatform, type ToolServices } from '../platform';
import { fakePlatform } from '../platform/fake';
import { fakeCamera } from '../platform/fake/camera';
import { FakePingRunner } from '../platform/fake/ping';
import { toolLoader } from './ToolScreen';

describe("a tool's screen and its services", () => {
  it('receives, from the bound loaders, exactly the services its definition names, and nothing else is loaded', async () => {
    const ping = new FakePingRunner();
    // The camera loader is bound as well, so that leaving it uncalled proves the definition's list
    // decides what is loaded.
    const loaders = { ping: vi.fn(async () => ping), camera: vi.fn(async () => fakeCamera()) };
    bindPlatform(fakePlatform(), loaders);
    let received: Partial<ToolServices> | undefined;
    const probe = defineTool({
      id: 'probe',
      folders: {},
      services: ['ping'],
      screen: async () => ({
        default: function Probe() {
          // Carries the services out of the render, so that they can be compared after it.
          received = useServices(probe);
          return null;
        },
      }),
    });

    const Screen = await toolLoader(probe).load();
    render(<Screen />);

    expect(received).toEqual({ ping });
    // The very instance the loader gave; the equality above would also accept a copy.
    expect(received!.ping).toBe(ping);
    expect(loaders.ping).toHaveBeenCalledOnce();
    expect(loaders.camera).not.toHaveBeenCalled();
  });

  it('fails to load, naming the service, when no implementation of one it names is bound', async () => {
    bindPlatform(fakePlatform(), {});
    const lost = defineTool({ id: 'lost', folders: {}, services: ['camera'], screen: async () => ({ default: () => null }) });
    await expect(toolLoader(lost).load()).rejects.toThrow('no implementation of the camera service is bound');
  });

  it('names its tool when drawn outside it', () => {
    const stray = defineTool({ id: 'stray', folders: {}, services: ['ping'], screen: async () => ({ default: () => null }) });
    function Stray() {
      useServices(stray);
      return null;
    }
    // React reports an error thrown while drawing to the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drawn directly, the component has no services provider around it, which the loader would
    // have added.
    expect(() => render(<Stray />)).toThrow('the stray screen is drawn outside its tool');
  });

  it('cannot reach, by its type, a service its definition does not name (held when the tests are type-checked)', () => {
    const narrow = defineTool({ id: 'narrow', folders: {}, services: ['ping'], screen: async () => ({ default: () => null }) });
    const none = defineTool({ id: 'none', folders: {}, screen: async () => ({ default: () => null }) });
    // A definition keeps the names it lists, not every service's.
    expectTypeOf(narrow).toEqualTypeOf<ToolDefinition<'ping'>>();
    expectTypeOf(none).toEqualTypeOf<ToolDefinition<never>>();
    // Never drawn: the compiler alone reads it.
    function Narrow() {
      // The directive below is itself a type error once the line after it compiles, so the type
      // check fails if the camera ever becomes reachable here.
      const services = useServices(narrow);
      // @ts-expect-error the definition names the ping service only
      void services.camera;
      return services.ping ? null : null;
    }
    void Narrow;
  });
});
