import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { UserRecord } from '../../services/records/account-records';
import type { PropertyPaymentRecord } from '../../services/records/payment-records';
import { formatDateText } from '../format/money-format';
import { isSecureAddress } from '../checkout/secure-address';
import {
  AGREEMENT_OPENING,
  AGREEMENT_RECITAL,
  LANDLORD_PARTY,
  TENANT_PARTY,
  agreementSections,
  agreementValues,
  textOf,
} from './agreement-text';

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
const PICTURE_DATA_URL = /^data:image\/(?:png|jpeg|webp);base64,[A-Za-z0-9+/]+={0,2}$/i;

/** A drawn signature as the signature pad gives it: a PNG data address. */
export function drawnSignature(value: unknown): string | undefined {
  return typeof value === 'string' && PNG_DATA_URL.test(value) ? value : undefined;
}

/**
 * A signature picture to show: an https address, a PNG, JPEG or WebP data address, or plain http
 * on loopback. Any other scheme is no picture.
 */
export function signaturePicture(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.startsWith('data:')) return PICTURE_DATA_URL.test(value) ? value : undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  return isSecureAddress(url) ? value : undefined;
}

/**
 * A tenancy agreement filled in from a payment request and the signed-in tenant. The page puts
 * the tenant's address into `[tenantAddress]`. While `signable`, the tenant's signature (or the
 * "Add Signature" button in its place) asks for a drawing through `addSignature`.
 */
@Component({
  selector: 'app-tenancy-agreement-document',
  imports: [IonButton],
  template: `
    <p>
      <strong>{{ opening }}</strong> {{ date() }}
    </p>
    <p><strong>BETWEEN:</strong></p>
    <div class="agreement-parties">
      <p class="party-name">
        <strong>{{ landlordName() }}</strong>
      </p>
      <p>Address: {{ landlordAddress() }}</p>
      <p>{{ landlordParty }}</p>
      <p class="party-and">- AND -</p>
      <p class="party-name">
        <strong>{{ tenantName() }}</strong>
      </p>
      <div class="tenant-address"><ng-content select="[tenantAddress]" /></div>
      <p>{{ tenantTelephone() }}</p>
      <p>{{ tenantParty }}</p>
    </div>
    <p><strong>IN CONSIDERATION OF</strong> {{ recital }}</p>
    @for (section of sections(); track section.heading) {
      <section class="agreement-section">
        <h2 class="agreement-heading">{{ section.heading }}</h2>
        @for (clause of section.clauses; track $index) {
          <p>{{ section.first + $index }}. {{ clause }}</p>
        }
      </section>
    }
    <div class="agreement-signatures">
      <div class="signature-column">
        <p class="signature-caption">Signed for and on behalf of the Landlord</p>
        @if (landlordSignature(); as picture) {
          <img class="signature-picture" [src]="picture" alt="Landlord's signature" />
        }
        <p>
          <strong>{{ landlordName() }}</strong>
        </p>
      </div>
      <div class="signature-column">
        <p class="signature-caption">Signed by Tenant Signature</p>
        @if (tenantPicture(); as picture) {
          @if (signable()) {
            <button
              type="button"
              class="signature-button"
              aria-label="Change your signature"
              (click)="addSignature.emit()"
            >
              <img class="signature-picture" [src]="picture" alt="Your signature" />
            </button>
          } @else {
            <img class="signature-picture" [src]="picture" alt="Tenant's signature" />
          }
        } @else if (signable()) {
          <ion-button type="button" size="small" (click)="addSignature.emit()">
            Add Signature
          </ion-button>
        }
        <p>
          <strong>{{ tenantName() }}</strong>
        </p>
      </div>
    </div>
  `,
  styleUrl: './tenancy-agreement-document.scss',
})
export class TenancyAgreementDocument {
  readonly record = input.required<PropertyPaymentRecord>();
  readonly tenant = input.required<UserRecord>();
  /** The agreement's date: the heading's medium date and the start of the term. */
  readonly datedAt = input.required<unknown>();
  /** The tenant's signature, a picture address as `signaturePicture` accepts it. */
  readonly tenantSignature = input<unknown>();
  readonly signable = input(false);
  readonly addSignature = output();

  protected readonly opening = AGREEMENT_OPENING;
  protected readonly recital = AGREEMENT_RECITAL;
  protected readonly landlordParty = LANDLORD_PARTY;
  protected readonly tenantParty = TENANT_PARTY;

  protected readonly date = computed(() => formatDateText(this.datedAt(), 'mediumDate'));
  protected readonly landlordName = computed(
    () => `${textOf(this.record().firstname)} ${textOf(this.record().lastname)}`,
  );
  protected readonly landlordAddress = computed(() => textOf(this.record().agent_address));
  protected readonly landlordSignature = computed(() => signaturePicture(this.record().signature));
  protected readonly tenantPicture = computed(() => signaturePicture(this.tenantSignature()));
  protected readonly tenantName = computed(
    () => `${textOf(this.tenant().firstname)} ${textOf(this.tenant().lastname)}`,
  );
  protected readonly tenantTelephone = computed(() => textOf(this.tenant().telephone));

  /** The sections with the number of their first clause: one run through the agreement. */
  protected readonly sections = computed(() => {
    let next = 1;
    return agreementSections(agreementValues(this.record(), this.datedAt())).map((section) => {
      const first = next;
      next += section.clauses.length;
      return { ...section, first };
    });
  });
}
