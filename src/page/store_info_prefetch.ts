// Imported first by the entry file: the store request, and the adverts whose first
// picture is the largest thing on the first screen, then overlap the loading of the
// rest of the app instead of waiting for the first render.
import { startEarlyGet } from '../tool/early_request';
import { HttpApi } from '../tool/http_api';
import { startStoreInfoRequest } from './store_info_request';

startStoreInfoRequest();
startEarlyGet(HttpApi.getHomeCarouselListUrl());
