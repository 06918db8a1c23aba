import { createRoot } from 'react-dom/client';

// The start-up reference built with the same toolchain as the app: React alone, rendering an
// app bar and the dashboard's heading, with no styling library.
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <>
    <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 20 }}>
      Duskwalls
    </header>
    <h2 style={{ margin: 0, padding: 16, fontSize: 30 }}>Collection</h2>
  </>,
);
