// Ionic's delegate for the pages of its overlay controllers and `ion-nav` wrapper, on its own: a
// dynamic import of the layer's index would load all of it, Angular's router and forms with it.
export { AngularDelegate } from '@ionic/angular/common';
