export { BottomSheet, type BottomSheetOptions } from './bottom_sheet';
export { Dialog, type DialogAction, type DialogOptions } from './dialog';
export { DropDownMenu, type DropDownMenuOptions, type MenuItem } from './drop_down_menu';
export { Loading } from './loading';
export { OverlayHost } from './overlay_host';
export { overlayStore } from './overlay_store';
export { SnackBar } from './snack_bar';
export { showWheelPicker, type WheelPickerOptions } from './wheel_picker';
export { useSnackBarClearance } from './bottom_bar_clearance';
