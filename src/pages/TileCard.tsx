import Card from '@mui/material/Card';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomColors } from '../core/colors';
import { FitText } from '../widgets/FitText';
import { usePressHandlers } from '../widgets/longPress';

export interface TileCardProps {
  name: string;
  image: string;
  isFavorite: boolean;
  onTap: () => void;
  /** The first sign that a tap may come (pressed, focused, hovered): time to fetch what the tap opens. */
  onPress?: () => void;
  onLongPress?: () => void;
}

/** The dark theme's icon is the white variant: the first ".png" becomes "_white.png". */
export function themedImage(image: string, mode: 'light' | 'dark'): string {
  return mode === 'dark' ? image.replace('.png', '_white.png') : image;
}

export function TileCard({ name, image, isFavorite, onTap, onPress, onLongPress }: TileCardProps) {
  const theme = useTheme();
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <Card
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
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        bgcolor: isFavorite ? CustomColors.getFavoriteCardColor(theme) : undefined,
        '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
      }}
    >
      <Box sx={{ flex: 3, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pt: 1 }}>
        <Box
          component="img"
          src={themedImage(image, theme.palette.mode)}
          alt=""
          draggable={false}
          sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain', opacity: 0.8 }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', px: 1, pb: 0.5 }}>
        <FitText text={name} fontSize={14} />
      </Box>
    </Card>
  );
}
