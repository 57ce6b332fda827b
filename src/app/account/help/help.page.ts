/*
 * Reads the questions once as the page starts and opens the help video or the ticket sheet on
 * request. The document's direction stands for the language: right to left asks for the Arabic
 * list and video, otherwise the English ones.
 */
import { Component, DOCUMENT, OnInit, inject } from '@angular/core';
import { HelpSheetOpener } from '../../core/core.openers';
import { FaqEntry } from '../api/faq.models';
import { FaqService } from '../api/faq.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { environment } from '../../../environments/environment';
import { isRightToLeft } from '../account-rules';
import { screenStart } from '../../core/ui/screen-start';

/** How to use the app: a video, the common questions in the app's language, and a support ticket. */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  standalone: false,
})
export class HelpPage implements OnInit {
  private readonly faqService = inject(FaqService);
  private readonly document = inject(DOCUMENT);
  private readonly screen = screenStart();
  private readonly links = inject(ExternalLinkService);
  private readonly helpSheet = inject(HelpSheetOpener);

  /** Absent until the list has been read; a failed read leaves the skeletons. */
  protected FAQ?: FaqEntry[];
  protected readonly skeletons = [0, 1, 2];

  ngOnInit(): void {
    this.screen.begin({ name: 'help-page' });
    void this.loadFAQ();
  }

  /**
   * A failure is logged and not passed on, so the caller can leave the promise unawaited.
   */
  async loadFAQ(): Promise<void> {
    try {
      this.FAQ = await this.faqService.loadFAQ(isRightToLeft(this.document));
    } catch (err) {
      console.error('FAQ not loaded', describe(err));
    }
  }

  protected openVideo(): void {
    // Read at each tap, not kept from the start.
    const rtl = isRightToLeft(this.document);
    void this.links.open(rtl ? environment.helpVideoURLAr : environment.helpVideoURLEn);
  }

  protected async openGeneralHelp(): Promise<void> {
    await this.helpSheet.open({ view: 'sendTicket', signedIn: true }, { swipeToClose: false });
  }
}

/**
 * Gives the HTTP status when there is one, so a 500 reply logs 500; anything without a status,
 * null included, is logged as it is.
 */
function describe(err: unknown): unknown {
  return (err as { status?: number } | null)?.status ?? err;
}
