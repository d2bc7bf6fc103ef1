// A page of stock MUI components with the default theme and no web fonts: what React,
// MUI and Emotion cost on their own. `npm run figures` holds the app to it: its first
// paint (lighthouse), a tap on its card that changes nothing (the tap floor) and a
// keystroke in its text field, which is controlled as the app's fields are.
import Add from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Container from '@mui/material/Container';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BarePage() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [text, setText] = useState('');
  return (
    <>
      <CssBaseline />
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Bare page
          </Typography>
        </Toolbar>
      </AppBar>
      <Container component="main" sx={{ py: 2 }}>
        <Stack spacing={2}>
          <Card>
            <CardContent>
              <Typography variant="h6" component="h2">
                A card with two lines
              </Typography>
              <Typography variant="body2">The second line, in the body style.</Typography>
            </CardContent>
          </Card>
          <TextField label="A text field" value={text} onChange={(event) => setText(event.target.value)} />
          <Button variant="contained" onClick={() => setDialogOpen(true)}>
            Open the dialog
          </Button>
        </Stack>
      </Container>
      <Fab color="primary" aria-label="Add" sx={{ position: 'fixed', right: 16, bottom: 16 }}>
        <Add />
      </Fab>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)}>
        <DialogTitle>A dialog</DialogTitle>
      </Dialog>
    </>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element.');
createRoot(root).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
