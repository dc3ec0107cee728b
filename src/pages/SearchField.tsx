import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SearchIcon from '@mui/icons-material/Search';

export interface SearchFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown at the field's end (the clear button). */
  end?: ReactNode;
}

/**
 * The home screen's outlined search field, its label always raised into the outline's notch. Drawn here
 * rather than with the toolkit's text field, whose input machinery would otherwise be a third of the
 * home screen's own first load.
 */
export function SearchField({ id, label, value, onChange, end }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Box
      sx={(theme) => {
        const outline = theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)';
        return {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          pl: '14px',
          pr: end ? '14px' : 0,
          borderRadius: `${theme.shape.borderRadius}px`,
          color: theme.palette.text.primary,
          ...theme.typography.body1,
          lineHeight: '1.4375em',
          '& > fieldset': { borderColor: focused ? theme.palette.primary.main : outline, borderWidth: focused ? 2 : 1 },
          '&:hover > fieldset': focused ? undefined : { borderColor: theme.palette.text.primary },
        };
      }}
    >
      <SearchIcon sx={{ mr: 1, color: 'action.active' }} />
      <Box
        component="input"
        id={id}
        type="text"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '1.4375em',
          py: '16.5px',
          px: 0,
          m: 0,
          border: 0,
          outline: 0,
          bgcolor: 'transparent',
          color: 'inherit',
          font: 'inherit',
          letterSpacing: 'inherit',
          boxSizing: 'content-box',
        }}
      />
      {end}
      <Box
        component="label"
        htmlFor={id}
        sx={(theme) => ({
          position: 'absolute',
          left: 0,
          top: 0,
          maxWidth: 'calc(133% - 32px)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          transform: 'translate(14px, -9px) scale(0.75)',
          transformOrigin: 'top left',
          pointerEvents: 'none',
          color: focused ? theme.palette.primary.main : theme.palette.text.secondary,
        })}
      >
        {label}
      </Box>
      <Box
        component="fieldset"
        aria-hidden
        sx={{ position: 'absolute', inset: '-5px 0 0', m: 0, px: '8px', py: 0, borderStyle: 'solid', borderRadius: 'inherit', pointerEvents: 'none', overflow: 'hidden', minWidth: 0 }}
      >
        {/* Invisible, the label's text sized as the raised label: it cuts the notch into the outline. */}
        <Box component="legend" sx={{ float: 'unset', width: 'auto', overflow: 'hidden', display: 'block', p: 0, height: 11, fontSize: '0.75em', visibility: 'hidden', maxWidth: '100%', whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ px: '5px', display: 'inline-block', opacity: 0, visibility: 'visible' }}>
            {label}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
