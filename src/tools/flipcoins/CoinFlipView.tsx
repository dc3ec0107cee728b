import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import type { Lifecycle } from '../../kit/lifecycle';
import { otherFace, turnRotation, TURN_MS, type Face, type FlipDirection } from './coins';

export interface CoinFlipController {
  /** Starts one turn; the other face rests up TURN_MS later. */
  flip(direction: FlipDirection): void;
}

export const COIN_VIEW_WIDTH = 324;
export const COIN_VIEW_HEIGHT = 220;

interface Turn {
  axis: 'X' | 'Y';
  degrees: number;
  id: number;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * A two-faced coin that turns over in 3-D. Which face rests up is kept in state and changes when a turn
 * ends on the lifecycle's timer, not on the animation's end, so the faces follow the toss's timing even
 * where no animation runs (reduced motion, or a browser without the Web Animations API).
 */
export function CoinFlipView({
  front,
  back,
  opacity,
  life,
  ref,
}: {
  front: string;
  back: string;
  opacity: number;
  life: Lifecycle;
  ref: Ref<CoinFlipController>;
}) {
  const [face, setFace] = useState<Face>('front');
  const [turn, setTurn] = useState<Turn | null>(null);
  const card = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const nextId = useRef(1);

  useImperativeHandle(
    ref,
    () => ({
      flip(direction) {
        // A turn asked for before the last one ended finishes that one first, so no turn is lost.
        pending.current?.();
        const { axis, degrees } = turnRotation(direction);
        setTurn({ axis, degrees, id: nextId.current++ });
        let stop = () => {};
        const end = () => {
          stop();
          pending.current = null;
          setFace(otherFace);
          setTurn(null);
        };
        pending.current = end;
        stop = life.setTimeout(end, TURN_MS);
      },
    }),
    [life],
  );

  useLayoutEffect(() => {
    animation.current?.cancel();
    animation.current = null;
    const el = card.current;
    if (!turn || !el || typeof el.animate !== 'function' || reducedMotion()) return;
    // Held at the end until the face changes, so the last frame and the resting coin look alike.
    animation.current = el.animate([{ transform: 'none' }, { transform: `rotate${turn.axis}(${turn.degrees}deg)` }], {
      duration: TURN_MS,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
  }, [turn]);

  useLayoutEffect(() => () => animation.current?.cancel(), []);

  // The hidden face waits turned about the axis of the turn under way, so it comes up the right way round.
  const hiddenTransform = `rotate${turn?.axis ?? 'Y'}(180deg)`;
  const faceBox = (src: string, which: Face) => (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      data-face={which}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        backfaceVisibility: 'hidden',
        WebkitBackfaceVisibility: 'hidden',
        // Lifted off the coin's body so that the two never fight over depth.
        transform: which === face ? 'translateZ(1px)' : `${hiddenTransform} translateZ(1px)`,
        visibility: which === face || turn ? 'visible' : 'hidden',
        opacity,
        userSelect: 'none',
        pointerEvents: 'none',
      }}
    />
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', perspective: '1200px' }}>
      <Box ref={card} data-testid="coin" data-showing={face} sx={{ position: 'absolute', inset: 0, transformStyle: 'preserve-3d' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '50%',
            aspectRatio: '1',
            transform: 'translateX(-50%)',
            borderRadius: '50%',
            bgcolor: '#0C0C0C',
          }}
        />
        {faceBox(front, 'front')}
        {faceBox(back, 'back')}
      </Box>
    </Box>
  );
}
