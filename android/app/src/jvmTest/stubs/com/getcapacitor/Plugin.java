package com.getcapacitor;

import android.app.Activity;
import android.content.Context;

public class Plugin {
    private Activity activity;

    /** Stands for the bridge loading the plugin on an activity. */
    public void load(Activity activity) {
        this.activity = activity;
    }

    public Context getContext() {
        return activity;
    }

    public Activity getActivity() {
        return activity;
    }

    protected void handleOnDestroy() {}

    public void destroy() {
        handleOnDestroy();
    }
}
