import { CommodityEntity } from '../model/v2/commodity_entity';
import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { CallbackRegistry } from './callback_registry';
import { goToTab, navigationRef, push, replaceAboveTabShell } from './navigation';

jest.mock('./store', () => ({ DataStore: { setLanguage: jest.fn() } }));

describe('shared navigation moves', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('replaces every page above the tab shell with the target', () => {
    const commodity = new CommodityEntity();
    replaceAboveTabShell({ name: 'CommodityDetail', params: { commodity } });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'MainTab' }, { name: 'CommodityDetail', params: { commodity } }] },
      }),
    );
  });

  it('goes to a tab: the model switches and the stack returns to the shell', () => {
    const model = new MainTabViewModel();
    goToTab(model, 3);
    expect(model.index).toBe(3);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });

  it('does nothing before the navigator is ready', () => {
    (navigationRef.isReady as jest.Mock).mockReturnValue(false);
    push({ name: 'Search' });
    replaceAboveTabShell({ name: 'Search' });
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('CallbackRegistry', () => {
  it('calls a registered callback by id and forgets it on release', () => {
    const seen: string[] = [];
    const id = CallbackRegistry.register((value: string) => seen.push(value));
    CallbackRegistry.call(id, 'a');
    CallbackRegistry.release(id);
    CallbackRegistry.call(id, 'b');
    CallbackRegistry.call(undefined, 'c');
    expect(seen).toEqual(['a']);
  });
});
