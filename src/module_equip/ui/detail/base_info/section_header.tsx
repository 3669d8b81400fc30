import { assetUrl } from '#qz_widgets/assets';

/** A card's header: the framework's header mark and the title. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className="equip-section-header">
      <img className="equip-section-header-mark" src={assetUrl('assets/headerPrefix.png')} alt="" data-icon="assets/headerPrefix.png" />
      <span className="equip-section-header-title">{title}</span>
    </div>
  );
}
