/*
 * Draws the feedback form as three panels, for the problem type, the description and the contact,
 * with a submit button below them. The form's values live in the logic's state: each chip and
 * field shows its value from there and reports a change through a logic method, which also clips
 * the texts and decides whether the form can be sent. The page itself holds only the measured
 * width of the chip row. Pressing the button hands over to the logic, which reads the device,
 * sends the form and empties it after success.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { readableContentWidth, Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text, TextInput } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { FeedbackLogic } from './logic';
import { contactMaxLength, problemMaxLength } from './state';

const chosenColor = '#2196F3';
/**
 * Used in the chip width as well as in the row's style, so that three chips and two gaps fill the
 * row exactly.
 */
const chipGap = 10;
/**
 * This and panelPadding also feed the first guess of the row width, which therefore follows when
 * the paddings change.
 */
const contentPadding = 16;
const panelPadding = 14;
/**
 * Serves both for the chips that are not chosen and for the placeholders.
 */
const plainColor = '#9E9E9E';

/**
 * The star marks a field the form cannot be sent without. It is display only; the rule itself is
 * kept by the logic.
 */
function Heading({ title, required }: { title: string; required?: boolean }) {
  return (
    <Text style={styles.heading}>
      {title}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/** "/feedback": the problem type, the description and a contact, submitted with the device. */
export function FeedbackPage() {
  const logic = useLogic(FeedbackLogic);
  // The logic changes this one object in place, so a press handler that reads it gets the values
  // at the time of the press, not those of the last render.
  const { state } = logic;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Three chips to a row, whatever the row's width: a third of it, less the gaps between them.
  // Until the row's layout, the body's width less the paddings around the row stands in.
  const [rowWidth, setRowWidth] = useState(
    () => Math.min(width, readableContentWidth) - 2 * (contentPadding + panelPadding),
  );
  // A row of 300 gives (300 - 20) / 3, about 93.3 for each chip. The floor of 60 is reached at a
  // row of 200; in a narrower row three chips no longer fit and the third wraps to the next line.
  const chipWidth = Math.max(60, (rowWidth - 2 * chipGap) / 3);
  const inputStyle = [
    styles.input,
    { borderColor: theme.textField.border, color: theme.textColor },
  ];
  // Passed separately from inputStyle, so only the border colour differs while a field has the
  // focus.
  const focusedInput = { borderColor: theme.textField.focusedBorder };
  return (
    <Scaffold appBar={<AppBar title="意见反馈" />} readableWidth>
      <ScrollView
        testID="feedback.scroll"
        // A tap that no control takes hides the keyboard; chips and the button still take theirs.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
          <Heading title="问题类型" required />
          <View
            style={styles.chips}
            onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
          >
            {state.options.map((option, index) => {
              // Options are compared by their text, which is also the key and the value sent, so
              // two options must not share a text.
              const chosen = option === state.option;
              const color = chosen ? chosenColor : plainColor;
              return (
                <Tappable
                  key={option}
                  testID={`feedback.option.${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => logic.selectOption(option)}
                  style={[styles.chip, { width: chipWidth, borderColor: color }]}
                >
                  <Text style={[styles.chipText, { color }]}>{option}</Text>
                </Tappable>
              );
            })}
          </View>
        </View>
        <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
          <Heading title="问题描述" required />
          <TextInput
            testID="feedback.problem"
            style={[inputStyle, styles.multiline]}
            focusedStyle={focusedInput}
            multiline
            numberOfLines={4}
            maxLength={problemMaxLength}
            textAlignVertical="top"
            placeholder="请描述产品建议，或其他产品使用问题（如卡顿、闪退）"
            placeholderTextColor={plainColor}
            value={state.problem}
            onChangeText={(text) => logic.setProblem(text)}
          />
        </View>
        <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
          <Heading title="联系方式" />
          <TextInput
            testID="feedback.contact"
            style={inputStyle}
            focusedStyle={focusedInput}
            maxLength={contactMaxLength}
            placeholder="请留下您的手机或邮箱，以便联系您（非必填）"
            placeholderTextColor={plainColor}
            value={state.contact}
            onChangeText={(text) => logic.setContact(text)}
          />
        </View>
        <Tappable
          testID="feedback.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canSubmit, busy: state.submitting }}
          onPress={() => {
            // The disabled state above only describes the button to accessibility services, so the
            // handler checks for itself. A press during a running submission still gets through
            // here, because canSubmit stays true until the reply; the logic ignores it.
            if (state.canSubmit) void logic.submit();
          }}
          style={[
            styles.submit,
            { backgroundColor: state.canSubmit ? '#1E6FFF' : theme.paleButton.fill },
          ]}
        >
          <Text
            style={[
              styles.submitText,
              { color: state.canSubmit ? '#FFFFFF' : theme.paleButton.label },
            ]}
          >
            提交
          </Text>
        </Tappable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The submit button takes 80% of the content width between 200 and 400: a width of 300 gives 240,
 * while 600 would give 480 and stops at 400. The description box has equal minimum and maximum
 * heights, so long text scrolls inside it instead of pushing the button down.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: contentPadding },
  panel: { borderRadius: 10, padding: panelPadding, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  star: { color: '#F44336' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: chipGap },
  chip: {
    height: 35,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 15 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  multiline: { minHeight: 100, maxHeight: 100 },
  submit: {
    alignSelf: 'center',
    minWidth: 200,
    maxWidth: 400,
    width: '80%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  submitText: { fontSize: 18 },
});
