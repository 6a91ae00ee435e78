// The reference page of the benches: the least an Ionic React app does to show a screen,
// built with the same bundler settings as the app and served by the same server. With
// ?slider=MAX it also holds a range the slider bench drags; with ?rows=N&h=H, N plain rows
// of H px the list bench scrolls.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const query = new URLSearchParams(location.search);
const Extra = query.has('slider')
  ? lazy(() => import('./slider.jsx'))
  : query.has('rows')
    ? lazy(() => import('./rows.jsx'))
    : null;

function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Minimal</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {Extra ? (
            <Suspense fallback={null}>
              <Extra query={query} />
            </Suspense>
          ) : (
            <p style={{ padding: 16 }}>An Ionic page with a header and one paragraph.</p>
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')).render(<App />);
