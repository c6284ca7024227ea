// The one part of Ionic's Angular layer the main navigation needs, on its own: a dynamic import of
// the layer's index would load all of it, Angular's router and forms with it.
export { AngularDelegate } from '@ionic/angular/common';
