import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/api/api-url';
import { FaqEntry } from './faq.models';

/** The questions and answers the service keeps for the app, per language. */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly http = inject(HttpClient);

  async loadFAQ(isArabic: boolean): Promise<FaqEntry[]> {
    return firstValueFrom(
      this.http.get<FaqEntry[]>(apiUrl('FAQ/', [['isArabic', isArabic ? 'true' : 'false']])),
    );
  }
}
