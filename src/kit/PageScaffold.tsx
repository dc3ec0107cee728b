import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTexts } from '../i18n';
import { useNavigator } from './navigation';

export interface PageScaffoldProps {
  title: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The back button; false on a root screen. Default true. */
  showBack?: boolean;
  children?: ReactNode;
  /** Whether the body scrolls as a whole (default) or lays itself out in the full height. */
  scroll?: boolean;
  /** What stays in place between the app bar and the body while the body scrolls (a search field over its list). */
  header?: ReactNode;
}

/** The frame of every screen: an app bar with its title, then the body in the rest of the area. */
export function PageScaffold({ title, actions, showBack = true, children, scroll = true, header }: PageScaffoldProps) {
  const nav = useNavigator();
  const a11y = useTexts().accessibility;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default', color: 'text.primary' }}
      onPointerDown={(e) => {
        // A tap that no control takes closes the on-screen keyboard, as on a phone.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, a, [role="button"], [contenteditable="true"], select')) {
          const active = document.activeElement as HTMLElement | null;
          if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
        }
      }}
    >
      <AppBar position="static" elevation={0} color="default">
        <Toolbar>
          {showBack && (
            <IconButton edge="start" aria-label={a11y.back} onClick={() => nav.close()} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {/* A long title takes a second line rather than losing its end to an ellipsis; two lines fit the bar's height. */}
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, lineHeight: 1.2, overflowWrap: 'break-word' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {header === undefined ? (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden', position: 'relative' }}>
          {children}
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 'none' }}>{header}</Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden', position: 'relative' }}>{children}</Box>
        </Box>
      )}
    </Box>
  );
}
