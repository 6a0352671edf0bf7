import { useTranslation } from 'react-i18next';
import { useServices } from '../navigation/services-context';
import { RaisedButton } from './RaisedButton';
import type { SettingsCopy } from './use-settings-copy';

/**
 * The sound, vibration and clear-tiles switches of the settings screen and the pause menu. Each
 * is drawn "closed" while its setting is off (also until the settings have arrived) and follows
 * a tap at once; the change is stored as well (a board on screen takes the new look at once).
 */
export function SoundSwitches({ copy }: { copy: SettingsCopy }) {
  const { settings, audio } = useServices();
  const { t } = useTranslation();

  const handleSoundToggle = async () => {
    const next = copy.change({ audio: !copy.current()?.audio });
    if (!next) return;
    await settings.set('audio', next.audio);
    // Asked for after the new value is stored, so switching sound on is heard and off is silent.
    if (next.audio) void audio.playTapAudio();
  };

  const handleVibrationToggle = () => {
    const next = copy.change({ vibration: !copy.current()?.vibration });
    if (!next) return;
    // Heard when sound is on; the switch itself never vibrates.
    void audio.playTapAudio();
    void settings.set('vibration', next.vibration);
  };

  const handleClearTilesToggle = () => {
    const next = copy.change({ clearTiles: copy.current()?.clearTiles !== true });
    if (!next) return;
    void audio.playTapAudio();
    void settings.set('clearTiles', next.clearTiles === true);
  };

  const audioOn = copy.shown?.audio === true;
  const clearTilesOn = copy.shown?.clearTiles === true;
  const vibrationOn = copy.shown?.vibration === true;
  return (
    <>
      <RaisedButton onPress={() => void handleSoundToggle()} closed={!audioOn} ariaPressed={audioOn}>
        {t('SETTINGS.AUDIO')}
      </RaisedButton>
      <RaisedButton onPress={handleVibrationToggle} closed={!vibrationOn} ariaPressed={vibrationOn}>
        {t('SETTINGS.VIBRATION')}
      </RaisedButton>
      <RaisedButton onPress={handleClearTilesToggle} closed={!clearTilesOn} ariaPressed={clearTilesOn}>
        {t('COMFORT.CLEAR_TILES')}
      </RaisedButton>
    </>
  );
}
