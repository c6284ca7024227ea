/** The envelope every answer of the main API carries. */
export interface Answer<T = unknown> {
  status: string;
  message: string;
  data?: T;
}

export interface AuthAnswer extends Answer {
  user?: import('./account-records').UserRecord;
  token?: string;
}

export interface PictureAnswer extends Answer {
  fileurl?: string;
}

export interface SearchAnswer<T> extends Answer<T[]> {
  total_pages?: number;
  total_number?: number;
}
