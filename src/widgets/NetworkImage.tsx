import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { isWebAddress } from '../core/webAddress';
import { platform, type HttpResponse } from '../platform';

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

/** A picture is a few megabytes at most; a server sending more than this is not sending one. */
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

/** An address the image element can show the fetched bytes from. */
function localAddressOf(reply: HttpResponse): string {
  const contentType = reply.headers.find(([name]) => name === 'content-type')?.[1] ?? '';
  const type = contentType.startsWith('image/') ? contentType : '';
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(new Blob([reply.bodyBytes as Uint8Array<ArrayBuffer>], { type }));
  let binary = '';
  for (const byte of reply.bodyBytes) binary += String.fromCharCode(byte);
  return `data:${type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

/**
 * An image from any address, with the caller's display for one that fails. A web address is fetched
 * first, because an image host answers an unknown picture with an error status and a picture of its own
 * (a placeholder) that the image element would show as if it were the one asked for: only a success status
 * with bytes that decode is an image. Other addresses (data:, blob:) go to the image element as they are.
 * Each image element is keyed by its address, so an old address's late events cannot land on the new one.
 */
export function NetworkImage({ src, alt = '', width, height, fit = 'cover', error, loading, sx }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | undefined; local: string | null; value: Outcome | null }>({ src, local: null, value: null });
  // A new address forgets the last outcome, so coming back to one that failed asks for it again.
  if (state.src !== src) setState({ src, local: null, value: null });
  const current = state.src === src ? state : { src, local: null, value: null };

  useEffect(() => {
    if (!src || !isWebAddress(src)) return;
    const request = new AbortController();
    let local: string | null = null;
    platform.http.send({ method: 'GET', url: src, maxBodyBytes: MAX_IMAGE_BYTES }, request.signal).then(
      (reply) => {
        if (request.signal.aborted) return;
        if (reply.status < 200 || reply.status > 299) {
          setState({ src, local: null, value: 'failed' });
          return;
        }
        local = localAddressOf(reply);
        setState({ src, local, value: null });
      },
      () => {
        if (!request.signal.aborted) setState({ src, local: null, value: 'failed' });
      },
    );
    return () => {
      request.abort();
      if (local?.startsWith('blob:')) URL.revokeObjectURL(local);
    };
  }, [src]);

  const shown = src && !isWebAddress(src) ? src : current.local;
  const failed = !src || current.value === 'failed';
  const settle = (value: Outcome) => setState((s) => (s.src === src ? { ...s, value } : s));
  return (
    <Box sx={[{ width, height, position: 'relative', overflow: 'hidden', flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {failed ? (
        error
      ) : (
        <>
          {current.value === null && loading}
          {shown && (
            <img
              key={shown}
              src={shown}
              alt={alt}
              onLoad={() => settle('loaded')}
              onError={() => settle('failed')}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: fit,
                // Kept in the layout while it decodes, but not seen half-drawn.
                ...(current.value === null ? { position: 'absolute', inset: 0, opacity: 0 } : {}),
              }}
            />
          )}
        </>
      )}
    </Box>
  );
}
