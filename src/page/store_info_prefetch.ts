// Imported first by the entry file: the store request then overlaps the loading
// of the rest of the app instead of waiting for the first render.
import { startStoreInfoRequest } from './store_info_request';

startStoreInfoRequest();
