// Bare Expo web exports for the comparisons, built here with the app's own react-native-web in
// a temporary folder: one showing one text, one whose single Pressable opens a second view, a
// field that echoes, and a field above a list of the rows that fill the screen, drawn with the
// field or after it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Mark } from './paintMoments';

const ROOT = join(__dirname, '..');

export const BARE_TEXT: Mark = { name: 'text', selector: '[data-testid="bare-text"]' };
export const BARE_PRESSABLE: Mark = { name: 'pressable', selector: '[data-testid="bare-press"]' };
export const BARE_SECOND_VIEW: Mark = { name: 'opened', selector: '[data-testid="bare-page"]' };

const TEXT_APP = [
  "import { registerRootComponent } from 'expo';",
  "import { Text } from 'react-native';",
  'registerRootComponent(() => <Text testID="bare-text">Bare stack</Text>);',
];

const PRESSABLE_APP = [
  "import { registerRootComponent } from 'expo';",
  "import { useState } from 'react';",
  "import { Pressable, Text } from 'react-native';",
  'function App() {',
  '  const [open, setOpen] = useState(false);',
  '  if (open) return <Text testID="bare-page">Second view</Text>;',
  '  return (',
  '    <Pressable testID="bare-press" role="button" onPress={() => setOpen(true)}>',
  '      <Text>Open</Text>',
  '    </Pressable>',
  '  );',
  '}',
  'registerRootComponent(App);',
];

// A field that echoes what is typed into a text, as search's field does before its results.
const ECHO_APP = [
  "import { registerRootComponent } from 'expo';",
  "import { useState } from 'react';",
  "import { Text, TextInput, View } from 'react-native';",
  'function App() {',
  "  const [text, setText] = useState('');",
  '  return (',
  '    <View>',
  '      <TextInput testID="bare-field" value={text} onChangeText={setText} />',
  '      <Text testID="bare-echo">{text}</Text>',
  '    </View>',
  '  );',
  '}',
  'registerRootComponent(App);',
];

// The rows that fill the screen below the field and the count, drawn anew from a finished
// array for each text: a name with the text, a phone, a department and a phone button, in the
// search page's row sizes.
const LIST_ROWS = [
  "import { registerRootComponent } from 'expo';",
  "import { memo, startTransition, useState } from 'react';",
  "import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';",
  'const PEOPLE = Array.from({ length: 50 }, (_, at) => ({',
  "  name: '김서연' + at,",
  "  phone: '010-' + String(1000 + at) + '-' + String(5000 + at),",
  "  department: '이미지팀',",
  '}));',
  'const ROW = 88;',
  'function Row({ typed, person }) {',
  '  return (',
  "    <View role=\"listitem\" style={{ height: ROW, flexDirection: 'row', alignItems: 'center' }}>",
  '      <View style={{ flex: 1, paddingLeft: 46 }}>',
  '        <Text style={{ fontSize: 16 }}>{typed + person.name}</Text>',
  '        <Text style={{ fontSize: 14 }}>{person.phone}</Text>',
  '        <Text style={{ fontSize: 14 }}>{person.department}</Text>',
  '      </View>',
  '      <Pressable role="button" aria-label={person.name + \' 전화\'} style={{ width: 48, height: 48 }}>',
  '        <Text>☎</Text>',
  '      </Pressable>',
  '    </View>',
  '  );',
  '}',
  'const Rows = memo(function Rows({ typed }) {',
  '  const { height } = useWindowDimensions();',
  '  const rows = PEOPLE.slice(0, Math.ceil((height - 56 - 44) / ROW));',
  '  return (',
  '    <ScrollView key={typed} role="list">',
  '      {rows.map((person) => <Row key={person.name} typed={typed} person={person} />)}',
  '    </ScrollView>',
  '  );',
  '});',
];

const listApp = (field: string[]) => [
  ...LIST_ROWS,
  'function App() {',
  ...field,
  '  const { height } = useWindowDimensions();',
  '  return (',
  '    <View style={{ height }}>',
  '      <TextInput testID="bare-field" style={{ height: 56 }} value={text} onChangeText={change} />',
  '      <Text testID="bare-echo" style={{ height: 44 }}>{text}</Text>',
  '      <Rows typed={shown} />',
  '    </View>',
  '  );',
  '}',
  'registerRootComponent(App);',
];

// Each keystroke draws the field and the rows in one frame.
const LIST_APP = listApp(["  const [text, change] = useState('');", '  const shown = text;']);

// Each keystroke draws the field in a frame of its own, and the rows after it, as a transition,
// as the search page does: what the echo's goal asks of a page that draws rows.
const FIELD_FIRST_LIST_APP = listApp([
  "  const [text, setText] = useState('');",
  "  const [shown, setShown] = useState('');",
  '  const change = (typed) => {',
  '    setText(typed);',
  '    requestAnimationFrame(() => setTimeout(() => startTransition(() => setShown(typed)), 0));',
  '  };',
]);

export interface BareExport {
  dist: string;
  remove(): void;
}

function exportBareApp(index: string[]): BareExport {
  const folder = mkdtempSync(join(tmpdir(), 'bare-stack-'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-stack', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { output: 'single' } } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': index.join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  const dist = join(folder, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return { dist, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

export const exportBareText = () => exportBareApp(TEXT_APP);
export const exportBarePressable = () => exportBareApp(PRESSABLE_APP);
export const exportBareEcho = () => exportBareApp(ECHO_APP);
export const exportBareList = () => exportBareApp(LIST_APP);
export const exportFieldFirstList = () => exportBareApp(FIELD_FIRST_LIST_APP);
