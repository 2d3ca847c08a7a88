// The bench's yardstick: the least a React + MUI sign-in page loads (default theme, two fields, a button).
import { Box, Button, CssBaseline, TextField, ThemeProvider, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme();

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Box component="form" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <TextField label="Username" autoComplete="username" />
      <TextField label="Password" type="password" autoComplete="current-password" />
      <Button variant="contained">Sign in</Button>
    </Box>
  </ThemeProvider>,
);
