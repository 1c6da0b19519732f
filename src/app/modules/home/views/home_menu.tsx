import { HomeDrawer } from '../../../components/drawer/home_drawer';
import { SidePanel } from '../../../components/drawer/side_panel';
import { homeTexts } from '../texts/en';

export interface HomeMenuProps {
  visible: boolean;
  onClose: () => void;
}

/** The dashboard's menu: the drawer in a panel sliding in from the left. */
export function HomeMenu({ visible, onClose }: HomeMenuProps) {
  return (
    <SidePanel visible={visible} onClose={onClose} label={homeTexts.t('menu')} testID="home-drawer">
      <HomeDrawer onClose={onClose} />
    </SidePanel>
  );
}
