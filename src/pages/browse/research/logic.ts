import { Api } from '#/net/api';

import { clearSearchHistory, readSearchHistory } from '#/services/searchHistory';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';

import { ResearchState } from './state';

export class ResearchLogic extends Logic {
  readonly state = new ResearchState();

  override async onInit(): Promise<void> {
    const history = await readSearchHistory();
    if (this.isClosed) return;
    this.state.history = history;
    this.update();
    void this.loadHotWords();
  }

  async loadHotWords(): Promise<void> {
    try {
      const words = await new Api().getSearchHotWords();
      this.state.hotWords = words;
    } catch (error) {
      console.log(`获取热门搜索失败: ${String(error)}`);
    } finally {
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
    void router.toNamed('/searchContent', { key: keyword, type: 'search' });
  }

  clearInput(): void {
    this.state.keyword = '';
    this.update();
  }

  clearHistory(): void {
    void clearSearchHistory();
    this.state.history = [];
    this.update();
  }
}
