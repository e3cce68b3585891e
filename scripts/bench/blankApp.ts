/*
 * Writes a minimal one-screen Expo project to disk and returns its folder, ready to be exported.
 * The screen's text is a shared constant placed inside the generated App.js, so code that times
 * the page can wait for exactly the words the app renders.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The blank Expo template, made in a folder of the project so it resolves the same packages.
export const BLANK_APP_TEXT = 'Open up App.js to start working on your app!';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    main: 'index.js',
    private: true,
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_APP_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

export const writeBlankApp = (root: string): string => {
  const dir = join(root, '.bench', 'blank');
  mkdirSync(dir, { recursive: true });
  // Files are overwritten on each call, so a repeated run starts from the same sources; anything
  // else already in the folder stays.
  for (const [name, content] of Object.entries(FILES)) writeFileSync(join(dir, name), content);
  return dir;
};
