// The parts of a library record the readers read.
export type ReaderBook = {
  id?: number | string;
  valid_until?: string | number | null;
  app_annotations?: string | null;
  location?: string | number | null;
  product?: { name?: string } | null;
};
