import { createRoot } from 'react-dom/client';

// The start-up reference: the same toolchain as the app, one app bar and one text, as plain elements.
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <>
    <header style={{ background: '#1976d2', color: '#ffffff', minHeight: 56, display: 'flex', alignItems: 'center' }}>
      <div style={{ padding: '0 16px', font: '500 1.25rem/1.6 Roboto, sans-serif' }}>Duskwalls</div>
    </header>
    <p style={{ margin: 0, padding: 16, font: '400 2.125rem/1.235 Roboto, sans-serif' }}>Collection</p>
  </>,
);
