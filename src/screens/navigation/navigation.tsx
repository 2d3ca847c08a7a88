import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppController } from '../../controllers/app_controller';
import { registry } from '../../framework';

/** The navigation shell. */
export const Navigation = observer(function Navigation() {
  const app = registry.find(AppController);
  const { selectedCompany, selectedBranch, name } = app.user.value;
  return (
    <Box sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="displayMedium" component="h1">
        {name}
      </Typography>
      <Typography variant="titleLarge" data-testid="selected-company">
        {selectedCompany?.name.toUpperCase()}
      </Typography>
      <Typography variant="headlineMedium" data-testid="selected-branch">
        {selectedBranch?.name.toUpperCase()}
      </Typography>
    </Box>
  );
});

export default Navigation;
