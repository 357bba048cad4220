import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';

// The one door to Ionic's components: importing any of them through this module
// sets Ionic up first, so Ionic's code and its core styles load with the screens
// that use it and never before the first paint. The navigator owns the back button; Ionic must
// not handle it a second time.
setupIonicReact({ mode: 'ios', animated: true, hardwareBackButton: false });

export { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '@ionic/react';
