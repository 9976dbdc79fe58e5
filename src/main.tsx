import { createRoot } from 'react-dom/client';
import { NavigatorHost } from './navigation/NavigatorHost';

createRoot(document.getElementById('root')!).render(<NavigatorHost handleBrowserBack />);
