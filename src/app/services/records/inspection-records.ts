/** One inspection: the inspected property's fields joined with the inspection's own. */
export interface InspectionRecord {
  /** The inspected property's id, not the inspection's. */
  id: number;
  inspection_id: number | string;
  title?: string;
  address?: string;
  description?: string;
  flag?: string;
  pictures?: { fileurl?: string }[];
  owner?: { id?: number | string; firstname?: string; lastname?: string; telephone?: string };
  booker?: { id?: number | string };
  inspection_type?: string;
  /** 0 to 4, as a number or as numeric text. */
  inspection_status?: number | string;
  time_of_inspection?: string;
  [field: string]: unknown;
}
