import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

const view = (src: string | undefined) => (
  <NetworkImage src={src} alt="pic" width={64} height={64} loading={<span>waiting</span>} error={<span>broken</span>} />
);

describe('NetworkImage', () => {
  it.each([undefined, ''])('shows the error display, and asks for nothing, without an address (%j)', (src) => {
    render(view(src));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the loading display until the image arrives, then only the image', () => {
    render(view('http://127.0.0.1:1/a.png'));
    const img = screen.getByRole('img', { name: 'pic' });
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:1/a.png');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText('broken')).toBeNull();
    expect(img.style.opacity).toBe('');
  });

  it('replaces a failed image by the error display, and tries a new address afresh', () => {
    const { rerender } = render(view('http://127.0.0.1:1/missing.png'));
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    rerender(view('http://127.0.0.1:1/other.png'));
    expect(screen.queryByText('broken')).toBeNull();
    expect(screen.getByRole('img')).toHaveAttribute('src', 'http://127.0.0.1:1/other.png');
    expect(screen.getByText('waiting')).toBeInTheDocument();

    // Back to the address that failed: it is asked again rather than remembered as broken.
    rerender(view('http://127.0.0.1:1/missing.png'));
    expect(screen.getByRole('img')).toHaveAttribute('src', 'http://127.0.0.1:1/missing.png');
  });
});
