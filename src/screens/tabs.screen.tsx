import { IonContent, IonIcon } from '@ionic/react';
import { documentTextOutline, homeOutline, medkitOutline, menuOutline } from 'ionicons/icons';
import { useState } from 'react';

const TABS = [
  { label: 'Inicio', icon: homeOutline },
  { label: 'Cartilla', icon: medkitOutline },
  { label: 'Trámites', icon: documentTextOutline },
  { label: 'Más', icon: menuOutline },
] as const;

/** The four-tab frame of the app. */
export default function TabsScreen() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <IonContent className="ion-padding">
        <h1 className="tab-title">{TABS[tab].label}</h1>
      </IonContent>
      <nav className="tab-bar" aria-label="Secciones">
        {TABS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={index === tab ? 'tab-button tab-button--selected' : 'tab-button'}
            aria-current={index === tab ? 'page' : undefined}
            onClick={() => setTab(index)}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </>
  );
}
