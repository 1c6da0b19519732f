/*
 * Draws the number tab's search and keeps no state of its own: the typed text, the results and the
 * "no results" flag live in the controller. Typing goes to `numberChanged`, the button calls
 * `loadFancyNumbers`, and the observer redraws when what it reads there changes. The vehicle cards
 * are not drawn here, as the screen's list draws them below this part.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { FilledTextField } from '../../../components/textfields/filled_textfield';
import { useFind } from '../../../core/registry';
import { FancyNumberController, numberMaxLength } from '../controllers/fancy_number_controller';
import { SearchButton } from './search_button';
import { SearchResultsState } from './search_results_state';
import { fancyNumberTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/** The number search: searched when typing pauses, or at once by "Search". */
export const FanceyNumberSearch = observer(function FanceyNumberSearch() {
  const t = useTexts(fancyNumberTexts);
  const fancy = useFind(FancyNumberController);
  // The height places the "no results" line: a window 850 high puts a margin of 850 / 3.4 = 250
  // above it.
  const { height } = useWindowDimensions();

  return (
    <View style={styles.part}>
      <FilledTextField
        testID="fancy-number-field"
        hint={t('desiredNumber')}
        controller={fancy.numberField}
        onChanged={fancy.numberChanged}
        maxLength={numberMaxLength}
      />
      <SearchButton testID="fancy-number-search" onPressed={() => void fancy.loadFancyNumbers()} />
      {fancy.showsNoResults ? (
        <Text style={[styles.noResults, { marginTop: height / 3.4 }]} testID="fancy-number-no-results">
          {t('noResults')}
        </Text>
      ) : null}
      <SearchResultsState list={fancy.numberResults} />
    </View>
  );
});

const styles = themedStyles((c) => ({
  part: { gap: 14 },
  noResults: { textAlign: 'center', fontSize: 15, fontFamily: fontFamilyFor(500), color: c.hintColor },
}));
