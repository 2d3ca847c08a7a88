// The bench's yardstick: the least a React + MUI sign-in page loads (MUI's default theme, two fields, a button).
import { Box, Button, TextField } from '@mui/material';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <Box component="form" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
    <TextField label="Username" autoComplete="username" />
    <TextField label="Password" type="password" autoComplete="current-password" />
    <Button variant="contained">Sign in</Button>
  </Box>,
);
