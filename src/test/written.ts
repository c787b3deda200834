// Tests look at what the app wrote, so they see the document in the shape the app writes each key
// in; the product reads every stored value through its reader instead.
import type { DocumentShape, StoreApi, StoreData } from '../core/store';

export const written = (doc: StoreData): DocumentShape => doc as unknown as DocumentShape;

/** The store as a test inspects it: its snapshot in the written shape. */
export type InspectedStore = Omit<StoreApi, 'getSnapshot'> & { getSnapshot(): DocumentShape };

export const inspected = (store: StoreApi): InspectedStore => store as unknown as InspectedStore;
