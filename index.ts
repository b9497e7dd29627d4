// The store request starts before the app's own modules load, so it overlaps them.
import './src/page/store_info_prefetch';
import { main } from './src/main';

main();
