import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';

defineCustomElement();

/**
 * Ionic's select option as it is, its value set on the element. Ionic's Angular wrapper makes
 * each option an Angular component of its own, which a long list of options pays for when its
 * page opens.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element is Ionic's own
  selector: 'ion-select-option',
})
export class SelectOption {
  private readonly element = inject<ElementRef<HTMLIonSelectOptionElement>>(ElementRef);

  /** Handed straight to the element, as the select reads it from there. */
  @Input() set value(value: unknown) {
    this.element.nativeElement.value = value;
  }
}
