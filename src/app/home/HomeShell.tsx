import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFind } from '../../common/ContainerContext';
import { HomeController } from '../../common/HomeController';
import { TabContentDrawn } from '../../common/TabContentDrawn';
import { ProfitsTab } from '../../earnings/ProfitsTab';
import { FilesScreen } from '../../files/FilesScreen';
import { PaymentsTab } from '../../payments/PaymentsTab';
import { ProfileTab } from '../../profile/ProfileTab';
import { HomeTabController } from '../HomeTabController';
import { LaterAppToken } from '../laterApp';
import { markReturningStart } from '../returningStart';
import { BottomTabBar, type TabItem } from './BottomTabBar';
import { white } from '../../common/palette';
import { homePanelId, homeTabId } from './tabIds';
import { useDrawnTabs } from './useDrawnTabs';

const tabs: readonly TabItem[] = [
  { label: 'Files', icon: 'folder' },
  { label: 'Profits', icon: 'account-balance' },
  { label: 'Payments', icon: 'monetization-on' },
  { label: 'Profile', icon: 'account-circle' },
];

/**
 * The signed-in screen: all four tabs are mounted at once and stay so, only the selected one is
 * shown.
 */
export const HomeShell = observer(function HomeShell() {
  const tabController = useFind(HomeTabController);
  const selected = tabController.selectedTab;
  const home = useFind(HomeController);
  const later = useFind(LaterAppToken);
  // Each tab starts its loads here; the other tabs' panels come as code of their own.
  const tabScreens = [
    <FilesScreen key="files" />,
    <ProfitsTab key="profits" Panel={later.ProfitsTabView} />,
    <PaymentsTab key="payments" Panel={later.PaymentsTabView} />,
    <ProfileTab key="profile" Panel={later.ProfileTabView} />,
  ];
  // The files are what a signed-in user waits for: the other tabs draw once their first listing
  // is in (the Files tab has asked for it by then, as its effects run before the shell's).
  const firstListing = useCallback(() => home.fileBrowser.firstListing(), [home]);
  const drawn = useDrawnTabs(selected, firstListing);
  // Signed in: the next start goes past the onboarding.
  useEffect(markReturningStart, []);
  return (
    <View style={styles.shell}>
      <View style={styles.content}>
        {tabScreens.map((tabScreen, index) => (
          <View
            key={tabs[index].label}
            role="tabpanel"
            nativeID={homePanelId(index)}
            aria-labelledby={homeTabId(index)}
            style={[styles.page, index !== selected && styles.hidden]}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
          >
            <TabContentDrawn.Provider value={drawn(index)}>{tabScreen}</TabContentDrawn.Provider>
          </View>
        ))}
      </View>
      <BottomTabBar items={tabs} selected={selected} onSelect={tabController.selectTab} />
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: white },
  content: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
