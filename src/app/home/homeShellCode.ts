// On the web a module runs when it is first used, so the shell's first drawing would also run
// the code of everything it draws. A returning start runs it beforehand, while the service
// checks the session (see `laterApp`).
import { format } from 'date-fns/format';
import { Animated, Pressable, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import Svg from 'react-native-svg';

import { CrossFade } from '../../common/CrossFade';
import { MaterialIcon } from '../../common/MaterialIcon';
import { PillButton } from '../../common/PillButton';
import { TabFrame } from '../../common/TabFrame';
import { ProfitsTab } from '../../earnings/ProfitsTab';
import { presetRanges } from '../../earnings/profitRanges';
import { FilesScreen } from '../../files/FilesScreen';
import { FolderHeader } from '../../files/FolderHeader';
import { FolderListArea } from '../../files/FolderListArea';
import { FolderUpButton } from '../../files/FolderUpButton';
import { ListingFailureNotice } from '../../files/ListingFailureNotice';
import { LoadingPlaceholder } from '../../files/LoadingPlaceholder';
import { useFolderBackAction } from '../../files/useFolderBackAction';
import { useScrollBackToTop } from '../../files/useScrollBackToTop';
import { PaymentsTab } from '../../payments/PaymentsTab';
import { AccountState } from '../../profile/AccountState';
import { ProfileTab } from '../../profile/ProfileTab';
import { UploadDialog } from '../../uploads/UploadDialog';
import { BottomTabBar } from './BottomTabBar';
import { useDrawnTabs } from './useDrawnTabs';

/** Runs the code of what the home shell draws first (and of the libraries it draws with). */
export function runHomeShellCode(): readonly unknown[] {
  return [
    Animated,
    Pressable,
    Text,
    Dialog,
    Portal,
    Svg,
    CrossFade,
    MaterialIcon,
    PillButton,
    TabFrame,
    ProfitsTab,
    presetRanges,
    format,
    FilesScreen,
    FolderHeader,
    FolderListArea,
    FolderUpButton,
    ListingFailureNotice,
    LoadingPlaceholder,
    useFolderBackAction,
    useScrollBackToTop,
    PaymentsTab,
    AccountState,
    ProfileTab,
    UploadDialog,
    BottomTabBar,
    useDrawnTabs,
  ];
}
