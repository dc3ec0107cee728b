// The least a home screen of this kind needs from React and MUI: an app bar over a grid of 47 cards. The
// benchmark sets the app's first load beside this page's.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import Grid from '@mui/material/Grid';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#D84315' } } });
const cards = Array.from({ length: 47 }, (_, i) => `Tool ${i + 1}`);

function Page() {
  useEffect(() => {
    // Marked the way the app marks its home screen's first frame.
    requestAnimationFrame(() => performance.mark('reference:first-frame'));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Reference</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1 }}>
        <Grid container spacing={1}>
          {cards.map((name) => (
            <Grid key={name} size={4}>
              <Card>
                <CardActionArea sx={{ height: 96, display: 'flex', alignItems: 'flex-end', p: 1 }}>
                  <Typography variant="body2">{name}</Typography>
                </CardActionArea>
              </Card>
            </Grid>
          ))}
        </Grid>
      </Box>
    </ThemeProvider>
  );
}

// Here its bundle has been fetched and run, as at the app's start-up code.
performance.mark('reference:start');
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
