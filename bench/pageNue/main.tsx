// The reference of the start-up benchmark: a bare page on the application's React, react-dom, Material UI,
// Emotion and Vite, with a theme, an app bar, a button and a text field, and nothing of the application.
import { createRoot } from 'react-dom/client';
import { AppBar, Button, CssBaseline, Stack, TextField, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#7A4A2A' } } });

createRoot(document.getElementById('racine')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography component="h1">Page nue</Typography>
      </Toolbar>
    </AppBar>
    <Stack spacing={2} sx={{ p: 2 }}>
      <TextField label="Nom" />
      <Button variant="contained" data-role="pret">
        Continuer
      </Button>
    </Stack>
  </ThemeProvider>,
);
