/*
 * Shows the stored preferences as rows and lets the user change them. Values are read from the
 * store by key, so a row redraws when its value changes. The two switches save at once through
 * `saveThenSay`, while the other rows open a sheet or another screen. Logging out takes three
 * steps: `YourData` asks for it, the dialog confirms it, and `logOut` erases the data and restarts
 * the app.
 */
import { useState } from 'react';
import { useGo } from '../../core/navigation';
import { Bell, CircleHelp, Globe, Ruler, Shield, User, Volume2, Watch } from 'lucide-react';
import { useStore, useStoreKey } from '../../core/store';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { restartApp } from '../../services/platform/lifecycle';
import { ScreenHeader } from '../../widgets';
import { eraseAll } from './eraseAll';
import { LogOutDialog } from './LogOutDialog';
import { language, unitSystem, watchName, withReminder } from '../../domain/profile/preferences';
import { ReminderTimes } from './settings/ReminderTimes';
import { Group, Row } from './settings/SettingsRows';
import { SettingsSheets, type Sheet } from './settings/SettingsSheets';
import { StreakProtection } from './settings/StreakProtection';
import { YourData } from './settings/YourData';
import './Settings.css';

export { IMPORT_UNDO_MS } from './settings/useImportData';

export default function Settings() {
  const go = useGo();
  const { update, updateSettings, forget } = useStore();
  const saveThenSay = useSaveThenSay();
  // One value for all sheets, so two can never be open together; it starts as null, with none
  // open.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [confirmOut, setConfirmOut] = useState(false);

  const { notifications: notificationsOn, sounds: soundsOn } = useStoreKey('settings');
  const lang = language(useStoreKey('language'));
  // An object, not a text: the Units row shows its `row` field.
  const units = unitSystem(useStoreKey('units'));
  const watch = watchName(useStoreKey('watchDevice'));

  // `next` is fixed once, before anything is written, so both writes and the message agree. With
  // notifications on, `next` is false: both places get false and the message is 'Notifications
  // disabled'.
  const toggleNotifications = () => {
    const next = !notificationsOn;
    void saveThenSay(
      () => {
        // The flag lives in two places: the settings, which this screen's switch shows, and
        // `enabled` in the reminders. Both are written in one action, so they change together and
        // share one message.
        updateSettings({ notifications: next });
        update('notificationReminders', (old) => withReminder(old, 'enabled', next));
      },
      { done: next ? 'Notifications enabled' : 'Notifications disabled', notKept: 'notifications stay as they were' },
    );
  };

  // The stored value and the message both come from the same `soundsOn`: when it is true, false is
  // stored and the message is 'Sounds off'.
  const toggleSounds = () => {
    void saveThenSay(() => updateSettings({ sounds: !soundsOn }), {
      done: soundsOn ? 'Sounds off' : 'Sounds on',
      notKept: 'sounds stay as they were',
    });
  };

  // Runs only after the dialog's confirmation. The dialog closes first, then the erasing starts,
  // and the restart is chained to its promise so that it cannot begin while data is still being
  // removed.
  const logOut = () => {
    setConfirmOut(false);
    // Nothing may write the document back between its removal and the restart.
    void eraseAll(forget).then(restartApp);
  };

  return (
    <div className="settings">
      <ScreenHeader compact title="Settings" />

      <Group title="Account">
        <Row icon={User} label="Edit Profile" sub="Name, photo, bio" onClick={() => go('/edit-profile')} />
        <Row
          icon={Bell}
          label="Notifications"
          sub={notificationsOn ? 'On' : 'Off'}
          switchOn={notificationsOn}
          onClick={toggleNotifications}
        />
        <Row icon={Shield} label="Privacy" sub="Data sharing, visibility" onClick={() => setSheet('privacy')} />
      </Group>

      <Group title="Preferences">
        <Row icon={Volume2} label="Sounds" sub={soundsOn ? 'On' : 'Off'} switchOn={soundsOn} onClick={toggleSounds} />
        <Row icon={Globe} label="Language" sub={lang} onClick={() => setSheet('language')} />
        <Row icon={Ruler} label="Units" sub={units.row} onClick={() => setSheet('units')} />
      </Group>

      <Group title="Devices">
        <Row icon={Watch} label="Watch Connect" sub={watch} onClick={() => go('/watch-connect')} />
      </Group>

      <Group title="Support">
        <Row icon={CircleHelp} label="Help Center" sub="FAQs & tips" onClick={() => setSheet('help')} />
      </Group>

      <StreakProtection />

      <ReminderTimes />

      <YourData onLogOut={() => setConfirmOut(true)} />

      <p className="settings__version">Movanta v1.0.0</p>

      <SettingsSheets sheet={sheet} setSheet={setSheet} />

      <LogOutDialog open={confirmOut} onConfirm={logOut} onCancel={() => setConfirmOut(false)} />
    </div>
  );
}
