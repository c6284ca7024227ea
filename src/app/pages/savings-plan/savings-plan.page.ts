import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

import { whenIdle } from '../../platform/when-idle';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { format, storedAmount, unFormat } from '../../shared/amount-grouping';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';
import { SelectOption } from '../../shared/select-option';

export const FILL_REQUIRED = 'Please fill all required fields!';

export const FREQUENCIES = ['Daily', 'Weekly', 'Monthly'] as const;
export const TENURES = [
  { value: '6', label: '6 months' },
  { value: '9', label: '9 months' },
  { value: '12', label: '12 months' },
] as const;

/** The banks a withdrawal can go to: the code is stored, the name shown. */
export const BANKS = [
  { code: '044', name: 'ACCESS BANK PLC' },
  { code: '023', name: 'CITI BANK' },
  { code: '063', name: 'DIAMOND BANK PLC' },
  { code: '050', name: 'ECOBANK NIGERIA PLC' },
  { code: '070', name: 'FIDELITY BANK PLC' },
  { code: '011', name: 'FIRST BANK OF NIGERIA PLC' },
  { code: '214', name: 'FIRST CITY MONUMENT BANK PLC' },
  { code: '058', name: 'GUARANTY TRUST BANK PLC' },
  { code: '030', name: 'HERITAGE BANK' },
  { code: '301', name: 'JAIZ BANK' },
  { code: '082', name: 'KEYSTONE BANK' },
  { code: '076', name: 'SKYE BANK PLC' },
  { code: '221', name: 'STANBIC-IBTC BANK PLC' },
  { code: '232', name: 'STERLING BANK PLC' },
  { code: '100', name: 'SUNTRUST BANK' },
  { code: '032', name: 'UNION BANK OF NIGERIA PLC' },
  { code: '033', name: 'UNITED BANK FOR AFRICA PLC' },
  { code: '215', name: 'UNITY BANK PLC' },
  { code: '035', name: 'WEMA BANK PLC' },
  { code: '057', name: 'ZENITH BANK PLC' },
] as const;
type Bank = (typeof BANKS)[number];

/** The six plan fields of the user record, in the order they are sent. */
const PLAN_FIELDS = [
  'savings_amount',
  'savings_frequency',
  'savings_tenure',
  'savings_bvn',
  'savings_account_number',
  'savings_bank_code',
] as const;
type PlanField = (typeof PLAN_FIELDS)[number];
export type SavingsPlan = Record<PlanField, string>;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A plan with each field, in the fields' order, valued by `value`. */
const planOf = (value: (field: PlanField) => string) =>
  Object.fromEntries(PLAN_FIELDS.map((field) => [field, value(field)])) as SavingsPlan;

for (const define of [defineContent, defineSelect, defineInput, defineButton]) define();

/**
 * How often, how much and how long to save, and where withdrawals go. Its Ionic elements are
 * Ionic's own, without Angular wrappers; its lists and rows are plain elements drawn with Ionic's
 * iOS list and item looks, which the first frame draws without waiting for Ionic's item.
 */
@Component({
  selector: 'app-savings-plan-page',
  imports: [BackHeader, SelectOption],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '(click)': 'reachRowField($event)' },
  templateUrl: './savings-plan.page.html',
  styleUrl: './savings-plan.page.scss',
})
export class SavingsPlanPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly signIns = inject(SignInStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly changes = inject(ChangeDetectorRef);

  /** The opener's sign-in record; it changes only when the server has saved the plan. */
  readonly auth = input<AuthRecord | undefined>();

  protected readonly frequencies = FREQUENCIES;
  protected readonly tenures = TENURES;
  /**
   * The bank select's options: the saved bank's alone for the page's first paint, every bank
   * once the page is idle, or as soon as the select is touched.
   */
  protected readonly banks = signal<readonly Bank[]>([]);

  /** A copy of the plan fields, filled from the user when the page opens. */
  readonly plan = signal<SavingsPlan>(planOf(() => ''));
  private readonly frequency = computed(() => this.plan().savings_frequency);
  protected readonly amountLabel = computed(() => `Amount to save ${this.frequency()}`);
  protected readonly saveLabel = computed(() => (this.frequency() ? 'Update Plan' : 'Save Plan'));
  protected readonly shown = computed(() => !!this.auth());
  private readonly amountField = viewChild('amount', { read: ElementRef });

  constructor() {
    afterNextRender(() => whenIdle(() => this.banks.set(BANKS), 1000));
  }

  ngOnInit(): void {
    const user = this.auth()?.user;
    if (!user) return;
    this.plan.set(planOf((field) => text(user[field])));
    const saved = this.plan().savings_bank_code;
    this.banks.set(BANKS.filter((bank) => bank.code === saved));
  }

  /** Every bank in the select now, before the event that touched it opens the list. */
  protected showEveryBank(): void {
    if (this.banks() === BANKS) return;
    this.banks.set(BANKS);
    this.changes.detectChanges();
  }

  /**
   * A tap on a row beside its field reaches the field, as in Ionic's item: a text field takes the
   * focus, a select opens. The fields themselves take the keyboard.
   */
  protected reachRowField(event: MouseEvent): void {
    const row = event.target as HTMLElement;
    if (!event.isTrusted || !row.classList.contains('field-row')) return;
    const field = row.querySelector<HTMLIonInputElement | HTMLIonSelectElement>(
      'ion-input, ion-select',
    );
    if (!field) return;
    if (field.tagName === 'ION-INPUT') void (field as HTMLIonInputElement).setFocus();
    field.click();
    event.stopImmediatePropagation();
  }

  format(value: unknown): string {
    return format(value);
  }

  unFormat(value: unknown): string {
    return unFormat(value);
  }

  /** Keeps what a field or select holds in the plan as it changes. */
  protected change(field: PlanField, event: Event): void {
    const value = (event.target as HTMLIonInputElement | HTMLIonSelectElement).value as unknown;
    this.plan.update((plan) => ({ ...plan, [field]: text(value) }));
  }

  protected submitPlan(event: Event): void {
    event.preventDefault();
    void this.save();
  }

  /** The amount is shown grouped after every input. */
  protected groupAmount(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.showAmount(this.format(value));
  }

  /** Sets the amount and the text its field shows, even when that text was typed just now. */
  private showAmount(text: string): void {
    this.plan.update((plan) => ({ ...plan, savings_amount: text }));
    const field = this.amountField()?.nativeElement as HTMLIonInputElement | undefined;
    if (field) field.value = text;
  }

  protected async save(): Promise<void> {
    const auth = this.auth();
    if (!auth) return;
    this.showAmount(this.unFormat(this.plan().savings_amount));
    const amount = storedAmount(this.plan().savings_amount);
    // Sent in the fields' order, whatever order the record was filled in.
    const current = this.plan();
    const plan = planOf((field) => current[field]);
    // The tenure may be left open.
    const missing = PLAN_FIELDS.some((field) => field !== 'savings_tenure' && plan[field] === '');
    if (missing || amount === undefined) {
      this.network.presentToast(FILL_REQUIRED);
      return;
    }
    this.showAmount(amount);
    const body: SavingsPlan = { ...plan, savings_amount: amount };
    const answer = await this.requests.run(this.network.saveSavingsPlan(body), {
      closeOnPageChange: true,
    });
    if (!answer) return;
    if (answer.status === 'success') {
      if (answer.user && typeof answer.user === 'object') {
        // Announced as the write starts; the savings page's read comes after it.
        this.signIns.keepWithoutWaiting({ ...auth, user: answer.user });
        // The opener holds this record: it sees the saved plan when the user comes back.
        auth.user = answer.user;
      }
      void this.navigation.push('savings');
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
  }
}
