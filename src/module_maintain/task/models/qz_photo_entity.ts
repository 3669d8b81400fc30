// The module's photo grids hold the framework's photo record: the same three
// origins and fields, so the shared grid and preview take them unchanged.
export { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
