import {
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import { calendarOutline, close } from 'ionicons/icons';

import { InlineIcon } from '../../shared/inline-icon';
import { SegmentBar } from '../../shared/segment-bar/segment-bar';
import { MenuHeader } from '../../shared/headers/menu-header';
import { Dialler } from '../../platform/dialler/dialler';
import { IonicLayer } from '../../services/ionic-layer';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import type { Answer } from '../../services/records/answer';
import type { InspectionRecord } from '../../services/records/inspection-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { VirtualList, VirtualRow } from '../../shared/virtual-list/virtual-list';
import { InspectionCardPipe, type Segment } from './inspection-cards';
import { recordsIn } from '../../services/records/record-list';

interface SegmentState {
  /** Absent from the start of a load until its answer, and after a failed one. */
  list: WritableSignal<InspectionRecord[] | undefined>;
  /** Written only by a "success" answer of the list's load. */
  hasEntries: WritableSignal<boolean | undefined>;
  load: () => Observable<Answer<unknown>>;
}

/** About the height of a card at phone widths, until the cards have been measured. */
const CARD_HEIGHT = 250;
/**
 * How far beyond the visible part cards are rendered, at least (five times as far at most): each
 * card costs a slow phone milliseconds to build, so the list opens with few cards beyond the
 * screen and adds a few at a time as it scrolls.
 */
const MARGIN = 100;

export const SEGMENTS: readonly { value: Segment; label: string; empty: string }[] = [
  { value: 'upcoming', label: 'Upcoming', empty: 'You have no upcoming inspection!' },
  { value: 'requests', label: 'Requests', empty: 'You have no inspection requests!' },
  { value: 'viewed', label: 'Viewed', empty: 'You have no viewed inspection!' },
];

/** The signed-in user's inspections: upcoming, waiting for an answer, and viewed. */
@Component({
  // The list keeps the host name its styles and tests know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-schedule',
  imports: [
    MenuHeader,
    IonToolbar,
    IonTitle,
    SegmentBar,
    IonContent,
    InlineIcon,
    VirtualList,
    VirtualRow,
    InspectionCardPipe,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly dialler = inject(Dialler);
  /** The alert's code loads with the first confirmation, not with the list. */
  private readonly overlays = inject(IonicLayer);
  private readonly injector = inject(Injector);
  private dialogsPreloaded = false;

  protected readonly icons = { calendarOutline, close };
  protected readonly segments = SEGMENTS;
  protected readonly tab = signal<Segment>('upcoming');
  auth: AuthRecord | null | undefined;

  readonly upcominginspections = signal<InspectionRecord[] | undefined>(undefined);
  readonly inspections = signal<InspectionRecord[] | undefined>(undefined);
  readonly viewedinspections = signal<InspectionRecord[] | undefined>(undefined);
  readonly upcominginspectionsstatus = signal<boolean | undefined>(undefined);
  readonly inspectionsstatus = signal<boolean | undefined>(undefined);
  readonly viewedinspectionsstatus = signal<boolean | undefined>(undefined);

  private readonly state: Record<Segment, SegmentState> = {
    upcoming: {
      list: this.upcominginspections,
      hasEntries: this.upcominginspectionsstatus,
      load: () => this.network.getinspections(1),
    },
    requests: {
      list: this.inspections,
      hasEntries: this.inspectionsstatus,
      load: () => this.network.getinspectionrequests(),
    },
    viewed: {
      list: this.viewedinspections,
      hasEntries: this.viewedinspectionsstatus,
      load: () => this.network.getviewedinspections(),
    },
  };

  /** Each segment's label with its count while its list is present. */
  protected readonly labels = computed(() =>
    SEGMENTS.map(({ value, label }) => {
      const list = this.state[value].list();
      return { value, text: list ? `${label} (${list.length})` : label };
    }),
  );
  /** The selected segment's list; only its cards near the screen are rendered. */
  protected readonly shownList = computed(() => this.state[this.tab()].list() ?? []);
  protected readonly cardHeight = CARD_HEIGHT;
  protected readonly screenMargin = MARGIN;
  protected readonly emptyText = computed(() => {
    const segment = this.tab();
    return this.state[segment].hasEntries()
      ? undefined
      : SEGMENTS.find((s) => s.value === segment)!.empty;
  });

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    try {
      this.auth = await this.settings.getValue('auth');
    } catch {
      this.auth = undefined;
    }
    void this.getInspections(1);
    void this.getInspectionRequests();
    void this.getViewedInspections();
  }

  /** Loads Upcoming; the list asks for the stage given, 1. */
  getInspections(status: 1): Promise<void> {
    void status;
    return this.loadSegment('upcoming');
  }

  getInspectionRequests(): Promise<void> {
    return this.loadSegment('requests');
  }

  getViewedInspections(): Promise<void> {
    return this.loadSegment('viewed');
  }

  /** Selecting a segment, the selected one included, loads it again. */
  protected selectSegment(segment: Segment): void {
    this.tab.set(segment);
    void this.loadSegment(segment);
  }

  protected viewproperty(entry: InspectionRecord): void {
    void this.navigation.openModalForResult('viewproperty', { data: entry.id });
  }

  protected callOwner(entry: InspectionRecord): void {
    this.dialler.call(String(entry.owner?.telephone ?? '')).catch(() => undefined);
  }

  /** Opens the conversation with the other party of the inspection. */
  protected chatOwner(entry: InspectionRecord): void {
    const receiver = this.otherPartyOf(entry);
    if (receiver === undefined) return;
    void this.navigation.openModalForResult('chat', { auth: this.auth, receiver_id: receiver });
  }

  protected rescheduleInspection(entry: InspectionRecord): void {
    void this.navigation.push('reschedule', { inspection: entry });
  }

  protected payRentMonthly(): void {
    void this.navigation.setRoot('rent-now-pay-later-welcome');
  }

  protected async cancelInspectionAlert(entry: InspectionRecord, segment: Segment): Promise<void> {
    await this.confirm(
      'Cancel Inspection',
      'Are you sure you want to cancel this inspection?',
      'No',
      'Yes',
      () => void this.cancelInspection(entry, segment),
    );
  }

  protected async rejectInspectionAlert(entry: InspectionRecord): Promise<void> {
    await this.confirm(
      'Confirm Reject',
      'Are you sure you want to reject the new proposed date for inspection?',
      'Cancel',
      'Reject',
      () => void this.rejectInspection(entry),
    );
  }

  async cancelInspection(entry: InspectionRecord, segment: Segment): Promise<void> {
    if (await this.act(this.network.rejectProposedDate(entry.inspection_id))) {
      this.remove(segment, entry);
    }
  }

  async rejectInspection(entry: InspectionRecord): Promise<void> {
    if (await this.act(this.network.rejectProposedDate(entry.inspection_id))) {
      this.remove('requests', entry);
    }
  }

  protected async acceptInspection(entry: InspectionRecord): Promise<void> {
    if (await this.act(this.network.acceptProposedDate(entry.inspection_id))) {
      this.remove('requests', entry);
    }
  }

  protected async payOnline(entry: InspectionRecord): Promise<void> {
    if (await this.act(this.network.requestPropertyPaymentOnInspection(entry.inspection_id))) {
      entry.inspection_status = '4';
      this.viewedinspections.update((list) => (list ? [...list] : list));
    }
  }

  private async loadSegment(segment: Segment): Promise<void> {
    const { list, hasEntries, load } = this.state[segment];
    list.set(undefined);
    const answer = await this.requests.run(load());
    if (!answer) return;
    const data = Array.isArray(answer.data) ? recordsIn<InspectionRecord>(answer.data) : undefined;
    list.set(answer.status === 'success' ? (data ?? []) : data);
    if (answer.status === 'success') {
      hasEntries.set((data?.length ?? 0) > 0);
      if (data?.length) this.preloadDialogs();
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
  }

  /**
   * Cards to show: once they have been drawn, the code of the dialogs they open (the
   * conversation, the property) loads while the user looks at them.
   */
  private preloadDialogs(): void {
    if (this.dialogsPreloaded) return;
    this.dialogsPreloaded = true;
    afterNextRender(() => this.navigation.preloadWhenIdle('chat', 'viewproperty'), {
      injector: this.injector,
    });
  }

  /** Runs an action; true after a "success" answer, whose message is shown like any other. */
  private async act(request: Observable<Answer>): Promise<boolean> {
    const answer = await this.requests.run(request);
    if (!answer) return false;
    this.network.presentToast(answer.message);
    return answer.status === 'success';
  }

  /** Removes the acted-on inspection, by its own id, from the list that showed it. */
  private remove(segment: Segment, entry: InspectionRecord): void {
    const id = String(entry.inspection_id);
    this.state[segment].list.update((list) =>
      list?.filter((other) => String(other.inspection_id) !== id),
    );
  }

  /**
   * The owner when the user is not the owner, else the booker, never the user; an owner without
   * an id leaves the booker's id as the list gives it.
   */
  private otherPartyOf(entry: InspectionRecord): unknown {
    const own = String(this.auth?.user?.id ?? '');
    const given = (id: unknown) => id !== undefined && id !== null && id !== '';
    const owner = entry.owner?.id;
    const booker = entry.booker?.id;
    if (!given(owner)) return given(booker) ? booker : undefined;
    return [owner, booker].find((id) => given(id) && String(id) !== own);
  }

  private async confirm(
    header: string,
    message: string,
    cancel: string,
    action: string,
    handler: () => void,
  ): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: action, handler },
      ],
    });
    await alert.present();
  }
}
