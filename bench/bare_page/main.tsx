// The yardstick for the app's start-up and taps: React, MUI's theme and a handful of common components,
// nothing else; its one tap opens a snack bar.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Snackbar from '@mui/material/Snackbar';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

const _theme = createTheme({ palette: { primary: { main: '#00695C' } } });

const _cards = ['First card', 'Second card', 'Third card'];

function BarePage(): ReactElement {
  const [message, setMessage] = useState(false);
  return (
    <ThemeProvider theme={_theme}>
      <CssBaseline />
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1" variant="h6">
            Bare page
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Section heading
        </Typography>
        {_cards.map((title) => (
          <Card key={title} variant="outlined" sx={{ mt: 2 }}>
            <CardContent>
              <Typography variant="body1">{title}</Typography>
            </CardContent>
            <CardActions>
              <Button size="small">Open</Button>
              <Button size="small" variant="contained">
                Start
              </Button>
            </CardActions>
          </Card>
        ))}
        <Button sx={{ mt: 2 }} variant="outlined" onClick={() => setMessage(true)}>
          Show message
        </Button>
        <Snackbar open={message} autoHideDuration={4000} onClose={() => setMessage(false)} message="Saved" />
      </Box>
    </ThemeProvider>
  );
}

const _container = document.getElementById('root');
if (_container !== null) createRoot(_container).render(<BarePage />);
