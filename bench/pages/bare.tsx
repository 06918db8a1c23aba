import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

// The start-up reference: the same toolchain as the app, one MUI app bar and one text.
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <>
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="div">
          Duskwalls
        </Typography>
      </Toolbar>
    </AppBar>
    <Typography variant="h4" component="p" sx={{ p: 2 }}>
      Collection
    </Typography>
  </>,
);
