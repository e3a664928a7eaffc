import type { CSSProperties, ReactNode } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// The four Ionic elements the app draws, straight from Ionic's own components.
// The React package's entry keeps its router, tabs, back button and icons in
// whatever imports it (some 25 KB gzipped of the start-up chunks), and the app
// uses none of them: its navigator is its own.

export { createAnimation, createGesture, type Animation } from '@ionic/core/components';

type ElementProps = {
  className?: string;
  children?: ReactNode;
  style?: CSSProperties;
  name?: string;
  color?: string;
  'aria-label'?: string;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-content': ElementProps;
      'ion-spinner': ElementProps;
      'ion-ripple-effect': ElementProps;
    }
  }
}

/** The Ionic set-up of the app: its look and what Ionic's elements do. */
export function setupIonic(config: IonicConfig): void {
  // Ionic hides elements until they are hydrated, which these elements never are.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function IonApp({ children }: { children?: ReactNode }) {
  defineApp();
  return <ion-app>{children}</ion-app>;
}

export function IonContent({ className, children }: { className?: string; children?: ReactNode }) {
  defineContent();
  return <ion-content className={className}>{children}</ion-content>;
}

export function IonSpinner(props: { name?: string; color?: string; style?: CSSProperties; 'aria-label'?: string }) {
  defineSpinner();
  return <ion-spinner {...props} />;
}

export function IonRippleEffect() {
  defineRippleEffect();
  return <ion-ripple-effect />;
}
