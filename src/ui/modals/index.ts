export * from './BottomSheet';
export * from './GeneralMessageModal';
export * from './ListModal';
export * from './LoadingModal';
export * from './ModalChooseItem';
