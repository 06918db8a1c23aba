import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** Blocks the screen while a picture is being shared; a tap outside does not close it. */
export function ShareBusyDialog() {
  return (
    <Dialog open aria-labelledby="share-busy-title" slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}>
      <DialogTitle id="share-busy-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Sharing" thickness={(4 / 40) * 44} />
      </DialogContent>
    </Dialog>
  );
}
