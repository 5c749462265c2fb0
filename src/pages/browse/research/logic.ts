import { Api } from '#/net/api';

import { clearSearchHistory, readSearchHistory } from '#/services/searchHistory';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';

import { ResearchState } from './state';

export class ResearchLogic extends Logic {
  readonly state = new ResearchState();

  /** Only the latest read of the history may show. */
  private historyGeneration = 0;

  override async onInit(): Promise<void> {
    await this.loadHistory();
    void this.loadHotWords();
  }

  /** Shows the stored history as it is now. */
  async loadHistory(): Promise<void> {
    const generation = ++this.historyGeneration;
    const history = await readSearchHistory();
    if (this.isClosed || generation !== this.historyGeneration) return;
    this.state.history = history;
    this.update();
  }

  async loadHotWords(): Promise<void> {
    try {
      const words = await new Api().getSearchHotWords();
      this.state.hotWords = words;
    } catch (error) {
      // A failure is only logged: the page stays usable without hot words.
      console.log(`获取热门搜索失败: ${String(error)}`);
    } finally {
      // In finally, so the spinner ends on failure too.
      this.state.hotWordsLoading = false;
      this.update();
    }
  }

  onInputChanged(text: string): void {
    this.state.keyword = text;
    this.update();
  }

  /** Searches the field's text, trimmed; a text of blanks alone is no keyword. */
  search(): void {
    this.searchWord(this.state.keyword);
  }

  /** The keyboard's search action. */
  submit(text: string): void {
    this.searchWord(text);
  }

  /**
   * A tap on a hot word or a history entry, or a search of the field's text: the field shows the
   * word searched, without the blanks around it, on return.
   */
  searchWord(word: string): void {
    const keyword = word.trim();
    if (keyword === '') {
      overlay.showNotification('warning', '请输入关键字');
      return;
    }
    this.state.keyword = keyword;
    this.update();
    // The result page adds its keyword to the history: the page shows it once back here.
    void router.toNamed('/searchContent', { key: keyword, type: 'search' }).then(() => {
      if (!this.isClosed) void this.loadHistory();
    });
  }

  clearInput(): void {
    this.state.keyword = '';
    this.update();
  }

  clearHistory(): void {
    // A read still on its way would bring the cleared entries back.
    this.historyGeneration += 1;
    void clearSearchHistory();
    this.state.history = [];
    this.update();
  }
}
