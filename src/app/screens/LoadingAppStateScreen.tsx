/*
 * Shows the logo, a spinner, an optional title and a credit line. The route params pass through
 * readParams before rendering, so the screen also works when it is opened without any. It holds no
 * state and starts no work, so whatever opened it has to take it away again.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CommonParamList } from '@/app/navigation/paramLists';
import type { LOADING_APP_STATE_SCREEN } from '@/config/screenNames';
import { APP_NAME } from '@/config/settings';
import { LoadingIndicator } from '@/ui/controls';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

import { AppLogo } from './AppLogo';

export const DEFAULT_LOADING_APP_STATE_TITLE = 'Loading App State';

type Props = {
  route: RouteProp<CommonParamList, typeof LOADING_APP_STATE_SCREEN>;
};

/**
 * The values are checked at run time: only an exact true hides the title, and a title that is not
 * a string gives way to the default. For example, { hideTitle: 1, title: 5 } shows the default
 * title, while an empty string is kept as given.
 */
const readParams = (params: object | undefined) => {
  const { hideTitle, title } = (params ?? {}) as { hideTitle?: unknown; title?: unknown };
  return {
    hideTitle: hideTitle === true,
    title: typeof title === 'string' ? title : DEFAULT_LOADING_APP_STATE_TITLE,
  };
};

export function LoadingAppStateScreen({ route }: Props) {
  const { hideTitle, title } = readParams(route.params);
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.upper}>
        <AppLogo />
      </View>
      <View style={styles.lower}>
        <LoadingIndicator size="large" />
        {hideTitle ? null : <Text style={styles.title}>{title}</Text>}
      </View>
      <Text style={styles.credit} numberOfLines={1}>
        {`${APP_NAME} · peer-to-peer lending`}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: getColor('white') },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 32 },
  lower: { flex: 1, alignItems: 'center' },
  title: {
    ...getFontStyle('500'),
    marginTop: 16,
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
  credit: {
    ...getFontStyle('400'),
    marginBottom: 16,
    textAlign: 'center',
    fontSize: FONT_NOTE,
    color: getColor('grays', 600),
  },
});
