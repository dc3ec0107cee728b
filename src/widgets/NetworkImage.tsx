import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface NetworkImageProps {
  /** The image's address; absent or empty counts as an image that cannot be loaded. */
  src: string | undefined;
  alt?: string;
  /** CSS lengths or pixels; the error and loading displays take the same box. */
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown in the image's place when it cannot be loaded. */
  error: ReactNode;
  /** Shown while the image is on its way; nothing by default. */
  loading?: ReactNode;
  sx?: SxProps<Theme>;
}

type Outcome = 'loaded' | 'failed';

/**
 * An image fetched by the browser from any address, with the caller's display for one that fails. Each
 * image element is keyed by its address, so an old address's late events cannot land on the new one.
 */
export function NetworkImage({ src, alt = '', width, height, fit = 'cover', error, loading, sx }: NetworkImageProps) {
  const [outcome, setOutcome] = useState<{ src: string | undefined; value: Outcome | null }>({ src, value: null });
  // A new address forgets the last outcome, so coming back to one that failed asks for it again.
  if (outcome.src !== src) setOutcome({ src, value: null });
  const current = outcome.src === src ? outcome.value : null;
  const failed = !src || current === 'failed';
  return (
    <Box sx={[{ width, height, position: 'relative', overflow: 'hidden', flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {failed ? (
        error
      ) : (
        <>
          {current === null && loading}
          <img
            key={src}
            src={src}
            alt={alt}
            onLoad={() => setOutcome({ src, value: 'loaded' })}
            onError={() => setOutcome({ src, value: 'failed' })}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: fit,
              // Kept in the layout while loading, so the browser fetches it, but not seen half-drawn.
              ...(current === null ? { position: 'absolute', inset: 0, opacity: 0 } : {}),
            }}
          />
        </>
      )}
    </Box>
  );
}
