package com.quorvel.pictures;

import android.app.Activity;
import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import android.view.WindowManager;

/** The size of the device screen in pixels, system bars included. */
final class ScreenMetrics {

    final int width;
    final int height;

    private ScreenMetrics(int width, int height) {
        this.width = width;
        this.height = height;
    }

    @SuppressWarnings("deprecation")
    static ScreenMetrics of(Activity activity) {
        WindowManager windowManager = activity.getWindowManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = windowManager.getMaximumWindowMetrics().getBounds();
            return new ScreenMetrics(bounds.width(), bounds.height());
        }
        DisplayMetrics metrics = new DisplayMetrics();
        windowManager.getDefaultDisplay().getRealMetrics(metrics);
        return new ScreenMetrics(metrics.widthPixels, metrics.heightPixels);
    }
}
