// The floor of our stack: an Ionic React app with a four-tab bar and a heading.
import { IonApp, IonContent, IonIcon, IonLabel, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
import { documentTextOutline, homeOutline, medkitOutline, menuOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Fixes the Material Design look on every platform, where Ionic would otherwise pick the iOS one
// on Apple devices; set before the first render so that components start in it.
setupIonicReact({ mode: 'md' });

/**
 * Each entry is id, label, icon; `as const` keeps them as tuples, so the destructuring in the map
 * stays typed. The id 'inicio' must match `selectedTab` below.
 */
const TABS = [
  ['inicio', 'Inicio', homeOutline],
  ['cartilla', 'Cartilla', medkitOutline],
  ['tramites', 'Trámites', documentTextOutline],
  ['mas', 'Más', menuOutline],
] as const;

function Baseline() {
  useEffect(() => {
    // Both marks are set in one effect after the first commit, so the two figures come out nearly
    // equal here. `measure` in bench/run.ts waits for 'home-ready' and fails after 120 s without
    // it.
    performance.mark('first-frame');
    performance.mark('home-ready');
  }, []);
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent className="ion-padding">
          <h1>Inicio</h1>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab="inicio">
          {TABS.map(([tab, label, icon]) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon icon={icon} />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Baseline />);
