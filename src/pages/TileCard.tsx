import { styled } from '@mui/material/styles';
import { CustomColors, surfaceColor } from '../core/colors';
import { FitText } from '../widgets/FitText';
import { usePressHandlers } from '../widgets/longPress';
import { useFirstFrameDrawn } from './firstFrame';

export interface TileCardProps {
  name: string;
  image: string;
  /** The theme's brightness: the dark theme shows the white variant of the icon. */
  mode: 'light' | 'dark';
  isFavorite: boolean;
  /** Below the screen at start: its icon is fetched once the app's first frame is drawn. */
  deferImage?: boolean;
  onTap: () => void;
  /** The first sign that a tap may come (pressed, focused, hovered): time to fetch what the tap opens. */
  onPress?: () => void;
  onLongPress?: () => void;
}

/** The dark theme's icon is the white variant: the first ".png" becomes "_white.png". */
export function themedImage(image: string, mode: 'light' | 'dark'): string {
  return mode === 'dark' ? image.replace('.png', '_white.png') : image;
}

/**
 * The grid of tiles, which carries the tiles' styles as well: a screenful of tiles is then one style
 * rule set, resolved once, rather than five styled elements per tile, each resolved on every render.
 * A tile looks like the theme's elevated card.
 */
export const TileGrid = styled('div')(({ theme }) => ({
  display: 'grid',
  gap: theme.spacing(1),
  padding: theme.spacing(0, 1, 1),
  '& > .tile-cell': { aspectRatio: '2 / 1', minWidth: 0 },
  '& .tile': {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
    color: theme.palette.text.primary,
    backgroundColor: surfaceColor(theme.palette.mode),
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[1],
    transition: theme.transitions.create('box-shadow'),
    '&[data-favorite]': { backgroundColor: CustomColors.getFavoriteCardColor(theme) },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
  },
  '& .tile-icon': { flex: 3, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: theme.spacing(1) },
  '& .tile-icon > img': { height: '100%', maxWidth: '100%', objectFit: 'contain', opacity: 0.8 },
  '& .tile-label': { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: theme.spacing(0, 1, 0.5) },
}));

function LaterIcon({ src }: { src: string }) {
  return <img src={useFirstFrameDrawn() ? src : undefined} alt="" draggable={false} />;
}

/** One tile, drawn by the styles of the `TileGrid` it sits in. */
export function TileCard({ name, image, mode, isFavorite, deferImage = false, onTap, onPress, onLongPress }: TileCardProps) {
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <div className="tile-cell">
      <div
        className="tile"
        role="button"
        tabIndex={0}
        aria-label={name}
        data-favorite={isFavorite || undefined}
        {...press}
        onPointerDown={(e) => {
          onPress?.();
          press.onPointerDown(e);
        }}
        onPointerEnter={(e) => {
          if (e.pointerType === 'mouse') onPress?.();
        }}
        onFocus={onPress}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          } else if (onLongPress && (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10'))) {
            // The keyboard's long press; kept from also raising the browser's own context menu event.
            e.preventDefault();
            onLongPress();
          }
        }}
      >
        <div className="tile-icon">
          {deferImage ? <LaterIcon src={themedImage(image, mode)} /> : <img src={themedImage(image, mode)} alt="" draggable={false} />}
        </div>
        <div className="tile-label">
          <FitText text={name} fontSize={14} />
        </div>
      </div>
    </div>
  );
}
