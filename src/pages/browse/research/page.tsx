/*
 * Lays out the search entry: a text field in the app bar, then the hot words and the history as
 * tappable chips. Text, lists and the loading flag live in ResearchLogic; the page renders that
 * state and sends each edit, tap and submit back to it. The button, the keyboard and the chips all
 * end in the logic's searchWord, which trims the word, writes it back to the field and navigates.
 * The only local state is whether the field has focus.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { KeepsFieldFocus } from '#/views/KeepsFieldFocus';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text, TextInput } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { WordChip } from './components/WordChip';
import { ResearchLogic } from './logic';

/** The search entry: the field, the server's hot words and the user's own history. */
export function ResearchPage() {
  const logic = useLogic(ResearchLogic);
  const { state } = logic;
  // Shared by both chip lists, so a hot word and a history entry search in the same way.
  const searchWord = (word: string) => logic.searchWord(word);
  // Chip keys join index and word, so a word listed twice still gets distinct keys: two "星空" at
  // the start become "0-星空" and "1-星空". The outer Pressable hides the keyboard on a tap beside the
  // chips; accessible={false} keeps it from merging its content into one element for screen
  // readers. When loading fails the spinner gives way to an empty row. The bin clears the history
  // at once, with no confirmation.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="搜索"
          titleView={<SearchField logic={logic} />}
          actions={
            <Tappable
              testID="research.search"
              accessibilityRole="button"
              onPress={() => {
                hideKeyboard();
                // No text is passed: each change of the field already went into state.keyword
                // through onInputChanged, and search() reads it there.
                logic.search();
              }}
            >
              <Text style={styles.searchButton}>搜索</Text>
            </Tappable>
          }
        />
      }
    >
      <Pressable style={styles.fill} onPress={hideKeyboard} accessible={false}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <Text style={styles.heading}>热门搜索</Text>
          {state.hotWordsLoading ? (
            <ActivityIndicator
              testID="research.hotWords.loading"
              size="small"
              style={styles.spinner}
            />
          ) : (
            <View testID="research.hotWords" style={styles.chips}>
              {state.hotWords.map((word, index) => (
                <WordChip
                  key={`${index}-${word}`}
                  testID={`research.hot.${index}`}
                  word={word}
                  onTap={searchWord}
                />
              ))}
            </View>
          )}
          <View style={styles.historyHead}>
            <Text style={styles.heading}>搜索历史</Text>
            <Tappable
              testID="research.history.clear"
              accessibilityRole="button"
              accessibilityLabel="清空搜索历史"
              onPress={() => logic.clearHistory()}
            >
              <Ionicons name="trash-outline" size={20} color="#9E9E9E" />
            </Tappable>
          </View>
          <View testID="research.history" style={styles.chips}>
            {state.history.map((word, index) => (
              <WordChip
                key={`${index}-${word}`}
                testID={`research.history.${index}`}
                word={word}
                onTap={searchWord}
              />
            ))}
          </View>
        </ScrollView>
      </Pressable>
    </Scaffold>
  );
}

/**
 * A controlled field: what it shows is always state.keyword, so a change made by the logic, such
 * as a tapped chip or a trimmed search, appears without the field being edited. It is a component
 * of its own so that gaining or losing focus re-renders the field and not the whole page.
 */
function SearchField({ logic }: { logic: ResearchLogic }) {
  const theme = useAppTheme();
  // Follows the field's focus and decides whether the clear button is rendered. The button shows
  // even when the focused field is empty.
  const [editing, setEditing] = useState(false);
  const background = theme.brightness === 'dark' ? '#2A2A2A' : '#F2F2F2';
  return (
    <View style={styles.fieldRow}>
      <View style={[styles.field, { backgroundColor: background }]}>
        <Ionicons name="search" size={18} color="#9E9E9E" />
        <TextInput
          testID="research.input"
          style={[styles.input, { color: theme.textColor }]}
          placeholder="输入关键字"
          value={logic.state.keyword}
          returnKeyType="search"
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChangeText={(text) => logic.onInputChanged(text)}
          onSubmitEditing={(event) => {
            hideKeyboard();
            // Searches the text carried by the event instead of state.keyword, so it does not
            // depend on the last change having been stored.
            logic.submit(event.nativeEvent.text);
          }}
        />
        {editing && (
          <KeepsFieldFocus>
            <Tappable
              testID="research.input.clear"
              accessibilityRole="button"
              accessibilityLabel="清除"
              onPress={() => {
                hideKeyboard();
                // Empties the keyword only; the hot words and the history stay, and no search
                // starts.
                logic.clearInput();
              }}
            >
              <Ionicons name="close-circle" size={18} color="#9E9E9E" />
            </Tappable>
          </KeepsFieldFocus>
        )}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto new rows and bring their own right and bottom margins, so the chips style sets
 * no gap. The input fills the field's fixed height of 36, with its vertical padding set to 0 so
 * that the text is not squeezed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  heading: { fontSize: 15, fontWeight: '500', marginBottom: 12 },
  spinner: { alignSelf: 'flex-start', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  fieldRow: { flex: 1, justifyContent: 'center' },
  field: {
    height: 36,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 6, paddingVertical: 0, height: '100%' },
  searchButton: { fontSize: 16, color: '#4688FA' },
});
