import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/api/api-url';
import { checkList, Shape } from '../../core/api/reply-shape';
import { FaqEntry } from './faq.models';

/** An entry without its identity or its question has nothing to show. */
const FAQ_ENTRY: Shape = { faqID: 'number!', questionText: 'string!', questionAnswer: 'string' };

/** The questions and answers the service keeps for the app, per language. */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly http = inject(HttpClient);

  async loadFAQ(isArabic: boolean): Promise<FaqEntry[]> {
    const reply = await firstValueFrom(
      this.http.get<unknown>(apiUrl('FAQ/', [['isArabic', isArabic ? 'true' : 'false']])),
    );
    return checkList<FaqEntry>(reply, FAQ_ENTRY);
  }
}
