import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';

/**
 * The UI toolkit's part of the first screen, loaded as a start-up stage of its own: its
 * evaluation (the element runtime, the router, the shell's elements) is a task apart from
 * the app's.
 */
export const firstScreenToolkit = [IonApp, IonReactRouter, IonRouterOutlet, IonPage, IonContent];
