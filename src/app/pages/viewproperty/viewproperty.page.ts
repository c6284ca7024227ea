import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { callOutline, chatbubblesOutline, shareSocialOutline } from 'ionicons/icons';

import { APP_CONFIG } from '../../config/app-config';
import { Dialler, dialableNumber } from '../../platform/dialler/dialler';
import { MapLayer } from '../../platform/map/map';
import { Messenger } from '../../platform/messenger/messenger';
import { Sharing } from '../../platform/sharing/sharing';
import { TextStore } from '../../platform/text-store/text-store';
import { whenIdle } from '../../platform/when-idle';
import { NetworkClient } from '../../services/network/network-client';
import type { PropertyRecord } from '../../services/records/property-record';
import { isRecord } from '../../services/records/record-list';
import { Navigation } from '../../shell-services/navigation';
import { OwnStack } from '../../shell-services/own-stack';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';
import { cssUrl } from '../../shared/css-url';
import { DialogHeader } from '../../shared/headers/dialog-header';
import { ToolbarButton } from '../../shared/headers/toolbar-button';
import { COST_STYLE, toAmount } from '../../shared/format/money-format';
import { DateTextPipe, MoneyPipe } from '../../shared/format/format.pipes';
import { sendFavourite, type DetailResult } from '../../shared/property/property-list';
import {
  hasPrice,
  isSet,
  isValue,
  justAdded,
  placeText,
  priceLabel,
  tenureText,
} from '../../shared/property/property-values';
import { ListingMarks } from '../../shared/property/listing-marks';
import { StarRating } from '../../shared/property/star-rating';
import { InlineIcon } from '../../shared/inline-icon';
import { hasSection, messengerLink, shareContent } from './owner-contact';
import { closeOnBack } from '../../shell-services/dialog-back';

/** The slide library's definer, loaded on first use; undefined when it cannot be loaded. */
function slideLibrary(): Promise<(() => void) | undefined> {
  return import('swiper/element/bundle').then(({ register }) => register).catch(() => undefined);
}

/** How long after the listing has arrived its map is drawn. */
export const MAP_DELAY_MS = 2000;
export const MAP_ZOOM = 15;
/** The longest the details' idle work waits for an idle moment. */
const IDLE_WAIT_MS = 2000;

/** The features, in the order their badges show. */
export const FEATURES = [
  ['serviced', 'Serviced'],
  ['tilled', 'Tilled floors'],
  ['parking_space', 'Parking space'],
  ['pop', 'POP Ceiling'],
  ['boys_quarter', 'Boys Quarter'],
  ['cctv', 'CCTV'],
  ['ensuite_rooms', 'En-suite rooms'],
  ['gym', 'Gym'],
  ['swimming_pool', 'Swimming Pool'],
] as const;

const ROOM_COUNTS = [
  ['Living rooms', 'no_of_living_rooms', 'assets/imgs/livingroom.png'],
  ['Bedrooms', 'no_of_bedrooms', 'assets/imgs/bedroom.png'],
  ['Bathrooms', 'no_of_bathrooms', 'assets/imgs/bathroom.png'],
] as const;

const AMENITIES = [
  ['Water', 'water', 'assets/imgs/water.png'],
  ['Electricity', 'electricity', 'assets/imgs/electricity.png'],
  ['Security', 'security', 'assets/imgs/security.png'],
] as const;

const NEARBY = [
  ['Cinema', 'cinemas', 'assets/imgs/cinema.png'],
  ['Gym', 'gyms', 'assets/imgs/gym.png'],
  ['Restaurant', 'restaurants', 'assets/imgs/restaurant.png'],
  ['Supermarket', 'supermarkets', 'assets/imgs/supermarket.png'],
  ['Local shops', 'local_shops', 'assets/imgs/localshop.png'],
  ['School', 'schools', 'assets/imgs/school.png'],
] as const;

/** A count shown in a badge; a missing or unreadable one shows as empty text. */
function count(value: unknown): number | '' {
  const amount = toAmount(value);
  return amount === undefined ? '' : amount;
}

/**
 * One listing in full, opened as a dialog with the listing's id as `data`. The dialog keeps a
 * navigation of its own, so the inspection booking opens above the details and comes back to
 * them as they were.
 */
@Component({
  selector: 'app-viewproperty-page',
  imports: [IonNav, OwnStack],
  template: `<ion-nav appOwnStack [root]="detailView" />`,
})
export class ViewpropertyPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  private readonly requests = inject(UserRequest);
  private readonly dialogs = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly dialler = inject(Dialler);
  private readonly sharing = inject(Sharing);
  private readonly messenger = inject(Messenger);
  private readonly textStore = inject(TextStore);
  private readonly config = inject(APP_CONFIG);
  readonly map = inject(MapLayer);

  /** The listing's id. */
  readonly data = input<PropertyRecord['id']>();
  /** The loaded listing; undefined while loading or after a failed load. */
  readonly property = signal<PropertyRecord | undefined>(undefined);
  /** A "success" that carried no listing: the details say so instead of standing empty. */
  readonly nothingToShow = signal(false);
  protected readonly detailView = PropertyDetailView;

  get id(): PropertyRecord['id'] | undefined {
    return this.data();
  }

  constructor() {
    closeOnBack(() => this.cancel());
  }

  ngOnInit(): void {
    void this.getProperty();
  }

  async getProperty(): Promise<void> {
    const id = this.id;
    if (id === undefined || id === null) return;
    const answer = await this.requests.run(this.network.listpropertyone(id));
    if (!answer) return;
    if (answer.status !== 'success') {
      this.network.presentToast(answer.message);
    } else if (isRecord(answer.data)) {
      this.property.set(answer.data as PropertyRecord);
    } else {
      this.nothingToShow.set(true);
      this.network.presentToast(SOMETHING_WENT_WRONG);
    }
  }

  /** Listings with a page on the web site can be enquired about in the messenger. */
  readonly canChat = computed(() => hasSection(this.property()?.category));

  async contactAgent(): Promise<void> {
    const number = this.property()?.owner?.telephone;
    const alert = await this.alerts.create({
      header: 'Call Agent',
      message: `Telephone: ${typeof number === 'string' ? number : ''}`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Call', handler: () => void this.callAgent() },
      ],
    });
    await alert.present();
  }

  /** The dialler gets only "+" and digits; with no digit there is no call. */
  async callAgent(): Promise<void> {
    const number = dialableNumber(this.property()?.owner?.telephone);
    if (number === undefined) return;
    await this.dialler.call(number).catch(() => undefined);
  }

  /** The messenger's address with the enquiry is made only when it is asked for. */
  chatAgent(): void {
    const property = this.property();
    if (!property || !this.canChat()) return;
    const link = messengerLink(this.config.messengerSendUrl, property, this.config.websiteUrl);
    void this.messenger.open(link).catch(() => undefined);
  }

  /** Needs the loaded listing; before that the icon does nothing. */
  async share(): Promise<void> {
    const property = this.property();
    if (!property) return;
    await this.sharing.share(shareContent(property, this.config.websiteUrl)).catch(() => undefined);
  }

  addFavorite(): Promise<void> {
    return this.toggleFavourite(true);
  }

  removeFavorite(): Promise<void> {
    return this.toggleFavourite(false);
  }

  async payInFull(): Promise<void> {
    const property = this.property();
    if (!property) return;
    const answer = await this.requests.run(this.network.requestPropertyPayment(property.id));
    if (answer) this.network.presentToast(answer.message);
  }

  async rentNowPayLater(): Promise<void> {
    const property = this.property();
    if (!property) return;
    this.textStore.setItem('selectedProperty', JSON.stringify(property));
    await this.dialogs.dismiss({ setRoot: 'rent-now-pay-later-welcome' } satisfies DetailResult);
  }

  async cancel(): Promise<void> {
    const property = this.property();
    const result: DetailResult | undefined = property
      ? { is_added_to_favorite: isSet(property.is_added_to_favorite) }
      : undefined;
    await this.dialogs.dismiss(result);
  }

  /** The flag changes at once; a refusal or failure puts back what this tap changed. */
  private async toggleFavourite(add: boolean): Promise<void> {
    const property = this.property();
    if (!property) return;
    this.setFavourite(add);
    const refused = await sendFavourite(this.network, property.id, add);
    if (refused === undefined) return;
    this.setFavourite(!add);
    this.network.presentToast(refused);
  }

  /** The record with its flag as last set: what the booking and rent financing are handed. */
  private setFavourite(flag: boolean): void {
    const property = this.property();
    if (property) this.property.set({ ...property, is_added_to_favorite: flag });
  }
}

/** The details themselves: the first view of the dialog's navigation. */
@Component({
  selector: 'app-property-detail-view',
  imports: [
    DialogHeader,
    ToolbarButton,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonGrid,
    IonRow,
    IonCol,
    MoneyPipe,
    DateTextPipe,
    StarRating,
    ListingMarks,
    InlineIcon,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './viewproperty.page.html',
  styleUrl: './viewproperty.page.scss',
})
export class PropertyDetailView {
  protected readonly page = inject(ViewpropertyPage);
  /** The dialog's own stack: what this view pushes opens above it, inside the dialog. */
  private readonly navigation = inject(Navigation);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly injector = inject(Injector);
  private readonly shown = signal(false);
  private destroyed = false;

  protected readonly icons = {
    callOutline,
    chatbubblesOutline,
    shareSocialOutline,
  };
  protected readonly costStyle = COST_STYLE;
  protected readonly roomCounts = ROOM_COUNTS;
  protected readonly amenities = AMENITIES;
  protected readonly nearby = NEARBY;

  protected readonly property = this.page.property;
  protected readonly nothingToShow = this.page.nothingToShow;
  protected readonly failureText = SOMETHING_WENT_WRONG;
  protected readonly slides = computed(() => {
    const pictures = this.property()?.pictures;
    return (Array.isArray(pictures) ? pictures : [])
      .map((picture) => picture?.fileurl)
      .filter((address): address is string => typeof address === 'string' && address !== '')
      .map((address) => cssUrl(address));
  });
  /** The slide library is in: every slide is drawn, not only the first. */
  private readonly slidesDefined = signal(false);
  protected readonly shownSlides = computed(() =>
    this.slidesDefined() ? this.slides() : this.slides().slice(0, 1),
  );
  protected readonly favourite = computed(() => isSet(this.property()?.is_added_to_favorite));
  protected readonly featured = computed(() => isValue(this.property()?.featured, 1));
  protected readonly fresh = computed(() => justAdded(this.property()?.updated_at));
  protected readonly showPrice = computed(() => hasPrice(this.property()?.price));
  protected readonly tenure = computed(() => tenureText(this.property() ?? {}));
  protected readonly place = computed(() => placeText(this.property() ?? {}));
  protected readonly availableFrom = computed(() => {
    const day = this.property()?.available_from;
    return typeof day === 'string' && day !== '' && day !== '0000-00-00' ? day : undefined;
  });
  protected readonly priceLabel = computed(() =>
    priceLabel(this.property()?.category, this.property()?.rent_tenure),
  );
  protected readonly agencyFeeSet = computed(() => isSet(this.property()?.agency_fee));
  protected readonly cautionFeeSet = computed(() => isSet(this.property()?.caution_fee));
  protected readonly available = computed(() => isValue(this.property()?.status, 1));
  protected readonly taken = computed(() => isValue(this.property()?.status, 2));
  protected readonly forSale = computed(() => this.property()?.category === 'Buy');
  protected readonly features = computed(() => {
    const property = this.property();
    return property ? FEATURES.filter(([key]) => isValue(property[key], 1)) : [];
  });
  protected readonly counts = computed(() => {
    const property = this.property();
    const location = property?.location ?? {};
    return {
      roomCounts: ROOM_COUNTS.map(([, key]) => count(property?.[key])),
      nearby: NEARBY.map(([, key]) => count(location[key])),
    };
  });
  protected readonly busStops = computed(() => {
    const stops = this.property()?.location?.bus_station;
    return (Array.isArray(stops) ? stops : []).slice(0, 3);
  });

  constructor() {
    const injector = this.injector;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenLoaded = effect(() => {
      if (!this.property() || timer !== undefined) return;
      timer = setTimeout(() => this.drawMap(), MAP_DELAY_MS);
      whenLoaded.destroy();
      // The map's script loads once the details are on screen, well before the map is due.
      afterNextRender(() => whenIdle(() => void this.page.map.prepare(), IDLE_WAIT_MS), {
        injector,
      });
    });
    // Closing the dialog before the map is drawn cancels it.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(timer);
    });
    // The slide library is large: it loads once the details with their first picture are on
    // screen. The other slides are drawn when it has come, and the slides are defined after that.
    const whenSlides = effect(() => {
      if (!this.shown() || !this.slides().length) return;
      whenSlides.destroy();
      afterNextRender(() => whenIdle(() => void this.drawAllSlides(), IDLE_WAIT_MS), { injector });
    });
  }

  private async drawAllSlides(): Promise<void> {
    const register = await slideLibrary();
    if (!register || this.destroyed) return;
    this.slidesDefined.set(true);
    afterNextRender(register, { injector: this.injector });
  }

  /** The dialog's navigation has brought the details in. */
  ionViewDidEnter(): void {
    this.shown.set(true);
  }

  /** The booking opens above the details; going back shows them as they were. */
  protected bookInspection(): Promise<boolean> | undefined {
    const property = this.property();
    return property ? this.navigation.push('inspection', { property }) : undefined;
  }

  /** Only at a position that reads as two finite numbers, and only with the script loaded. */
  private drawMap(): void {
    const property = this.property();
    const element = this.mapArea()?.nativeElement;
    const lat = toAmount(property?.latitude);
    const lng = toAmount(property?.longitude);
    if (!element || lat === undefined || lng === undefined) return;
    const map = this.page.map.create(element, { lat, lng }, MAP_ZOOM);
    map?.addMarker({ lat, lng });
  }
}
