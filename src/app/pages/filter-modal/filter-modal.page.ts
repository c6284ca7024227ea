/*
 * Edits the filter inside a settings record that belongs to the opener. Category, room and feature
 * taps go through editFilter() straight into that record, and a computed copy of the filter feeds
 * the buttons. The price range is held in two signals, filled from the record at the start and
 * written back only by continue(). Closing through cancel() therefore drops price changes but
 * leaves the other edits in place.
 */
import { Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import type {
  FeatureKey,
  FilterRecord,
  RoomCountKey,
  SettingsRecord,
} from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';
import { DialogHeader } from '../../shared/headers/dialog-header';
import { isSet } from '../../shared/property/property-values';
import { PriceRange, onGrid, type RangeScale, type RangeValues } from './price-range';
import { closeOnBack } from '../../shell-services/dialog-back';

/**
 * Floor, ceiling and step also define the grid: the allowed prices are 100000, 200000 and so on up
 * to 10000000.
 */
export const PRICE_FLOOR = 100000;
export const PRICE_CEILING = 10000000;
export const PRICE_STEP = 100000;

/**
 * Pairs of button label and stored value. The two differ: "For Sale" is stored as 'Buy'. null
 * stands for no restriction.
 */
export const CATEGORY_OPTIONS = [
  ['Any', null],
  ['For Rent', 'Rent'],
  ['For Sale', 'Buy'],
  ['Student Hostel', 'Student'],
] as const;

export const COUNT_OPTIONS = [
  ['Any', null],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
  ['5', 5],
] as const;

export const ROOM_SECTIONS: readonly (readonly [string, RoomCountKey])[] = [
  ['No of bedrooms', 'no_of_bedrooms'],
  ['No of bathrooms', 'no_of_bathrooms'],
  ['No of living rooms', 'no_of_living_rooms'],
];

export const FEATURE_TOGGLES: readonly (readonly [string, FeatureKey])[] = [
  ['Serviced', 'serviced'],
  ['Tilled', 'tilled'],
  ['Parking space', 'parking_space'],
  ['Pop', 'pop'],
  ['Boys Quarter', 'boys_quarter'],
  ['CCTV', 'cctv'],
  ['En-suite rooms', 'ensuite_rooms'],
  ['Gym', 'gym'],
  ['Swimming Pool', 'swimming_pool'],
];

/** The price slider: the handles stay one step apart. */
const PRICE_SCALE: RangeScale = {
  floor: PRICE_FLOOR,
  ceiling: PRICE_CEILING,
  step: PRICE_STEP,
  gap: PRICE_STEP,
};

type OptionValue = string | number | null;

/**
 * The filter dialog: every tap edits the opener's filter record at once; "Search" also writes
 * the price range and hands the record back.
 */
@Component({
  selector: 'app-filter-modal-page',
  imports: [DialogHeader, IonButton, IonContent, PriceRange],
  templateUrl: './filter-modal.page.html',
  styleUrl: './filter-modal.page.scss',
})
export class FilterModalPage implements OnInit {
  private readonly dialogs = inject(ModalController);
  private readonly settings = inject(SettingsStore);

  /** The opener's settings record itself; its `filter` is edited in place. */
  readonly storageData = input.required<SettingsRecord>();
  protected readonly price_range_min = signal(PRICE_FLOOR);
  protected readonly price_range_max = signal(PRICE_CEILING);

  protected readonly categories = CATEGORY_OPTIONS;
  protected readonly counts = COUNT_OPTIONS;
  protected readonly rooms = ROOM_SECTIONS;
  protected readonly featureToggles = FEATURE_TOGGLES;
  protected readonly priceScale = PRICE_SCALE;
  /** The filter as the last edit left it. */
  protected readonly filter = computed<FilterRecord>(() => {
    // Edits change the record in place, so the input keeps the same reference and would not
    // trigger a new computation; reading the version signal does.
    this.settings.version();
    // A fresh copy each time, because a computed signal that returns the same object counts as
    // unchanged and the buttons would not update.
    return { ...this.storageData().filter };
  });

  constructor() {
    closeOnBack(() => this.cancel());
  }

  ngOnInit(): void {
    const filter = this.storageData().filter;
    const min = Number(filter.price_range_min);
    const max = Number(filter.price_range_max);
    // Without a usable stored minimum the whole scale stays selected and the stored maximum is
    // ignored too. An absent value becomes NaN and null becomes 0, and neither passes.
    if (isSet(filter.price_range_min) && min !== 0 && Number.isFinite(min)) {
      // Snaps to the grid, as the slider can't show prices between steps: 1234567 is 11.3 steps
      // above the floor, rounds to 11 and gives 1200000.
      this.price_range_min.set(onGrid(min, PRICE_SCALE));
      this.price_range_max.set(Number.isFinite(max) ? onGrid(max, PRICE_SCALE) : PRICE_CEILING);
    }
  }

  /** "Any" while the key is null or absent; otherwise the value the key holds. */
  protected isChosen(key: 'property_category' | RoomCountKey, value: OptionValue): boolean {
    const held = this.filter()[key];
    // The comparison is strict, so a count stored as the text '2' would not mark the button whose
    // value is the number 2.
    return value === null ? held === null || held === undefined : held === value;
  }

  protected choose(key: 'property_category' | RoomCountKey, value: OptionValue): void {
    this.editFilter((filter) => ((filter as Record<string, unknown>)[key] = value));
  }

  protected toggleFeature(key: FeatureKey): void {
    // An absent feature counts as off: the first tap stores true, the next one false. The key is
    // not removed again.
    this.editFilter((filter) => (filter[key] = filter[key] !== true));
  }

  /** Takes the two values the slider reports, as they are shown. */
  protected priceChanged(value: RangeValues): void {
    // Only the signals change here; the slider takes its values back from them, and the record
    // waits for continue().
    this.price_range_min.set(value.lower);
    this.price_range_max.set(value.upper);
  }

  protected cancel(): Promise<boolean> {
    return this.dialogs.dismiss();
  }

  protected continue(): Promise<boolean> {
    // Written before the dismissal, so the opener receives a record that already holds the range.
    this.editFilter((filter) => {
      filter.price_range_min = this.price_range_min();
      filter.price_range_max = this.price_range_max();
    });
    return this.dialogs.dismiss({ storageData: this.storageData() });
  }

  private editFilter(change: (filter: FilterRecord) => void): void {
    // The opener's record is passed along because the store's live record may have been replaced
    // since the dialog opened.
    this.settings.edit((settings) => change(settings.filter), this.storageData());
  }
}
