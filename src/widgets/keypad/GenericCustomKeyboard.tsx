import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import BackspaceIcon from '@mui/icons-material/Backspace';
import ClearIcon from '@mui/icons-material/Clear';
import { FitText } from '../FitText';

/** A cell with this label stays empty, so a row can leave gaps. */
export const NO_BUTTON = 'nobutton';

export interface GenericCustomKeyboardProps {
  /** Key labels in reading order. */
  keys: readonly string[];
  onKeyTap: (key: string) => void;
  isKeyEnabled: (key: string) => boolean;
  columns?: number;
}

/** The face of one key: icons for the two editing keys, the label otherwise. */
function KeyFace({ label }: { label: string }) {
  if (label === 'backspace') return <BackspaceIcon />;
  if (label === 'clear') return <ClearIcon />;
  return <FitText text={label} fontSize={22} minScale={0.3} />;
}

/**
 * A grid of keys without spacing, each cell twice as wide as high; it never scrolls, so a caller gives it
 * the width it should fill and it takes the height its rows need.
 */
export function GenericCustomKeyboard({ keys, onKeyTap, isKeyEnabled, columns = 5 }: GenericCustomKeyboardProps) {
  return (
    <Box role="group" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, width: '100%' }}>
      {keys.map((key, i) => (
        <Box key={i} sx={{ aspectRatio: '2 / 1', p: '4px', minWidth: 0 }}>
          {key !== NO_BUTTON && (
            <Button
              variant="contained"
              disableElevation
              aria-label={key}
              disabled={!isKeyEnabled(key)}
              onClick={() => onKeyTap(key)}
              sx={{ width: '100%', height: '100%', minWidth: 0, p: 0.5, textTransform: 'none' }}
            >
              <KeyFace label={key} />
            </Button>
          )}
        </Box>
      ))}
    </Box>
  );
}
